# Draws the service-menu icons (our own artwork): a rounded square in one colour with
# a white glyph built from a few simple shapes. Shapes are signed distance functions
# in a unit square, so edges are anti-aliased without supersampling.
# Run: python3 tools/draw_menu_icons.py [--out DIR]   (writes public/assets/images/<name>.png)
import math, os

from lib.png import images_dir, write_png
from lib.sdf import box, circle, cover, poly, ring, seg

# ---- shapes (unit coordinates): the basic ones are shared, these combine them


def outline(shape, w):
    return lambda x, y: abs(shape(x, y)) - w / 2


def union(*shapes):
    return lambda x, y: min(s(x, y) for s in shapes)


def cut(shape, hole):
    return lambda x, y: max(shape(x, y), -hole(x, y))


def clip(shape, keep):
    return lambda x, y: max(shape(x, y), keep(x, y))


def below(y0):
    return lambda x, y: y0 - y


def above(y0):
    return lambda x, y: y - y0


# ---- glyphs, drawn in white inside the tile
W = 0.06  # stroke width

person = union(circle(0.5, 0.36, 0.12), clip(circle(0.5, 0.8, 0.25), above(0.72)))
doc = union(
    outline(box(0.5, 0.5, 0.19, 0.25, 0.04), W),
    seg(0.41, 0.41, 0.59, 0.41, W),
    seg(0.41, 0.51, 0.59, 0.51, W),
    seg(0.41, 0.61, 0.52, 0.61, W),
)
clock = union(ring(0.5, 0.5, 0.25, W), seg(0.5, 0.5, 0.5, 0.35, W), seg(0.5, 0.5, 0.61, 0.57, W))
yuan = union(
    seg(0.37, 0.29, 0.5, 0.46, W),
    seg(0.63, 0.29, 0.5, 0.46, W),
    seg(0.5, 0.46, 0.5, 0.73, W),
    seg(0.38, 0.5, 0.62, 0.5, W),
    seg(0.38, 0.61, 0.62, 0.61, W),
)
factory = union(
    outline(poly([(0.24, 0.74), (0.24, 0.44), (0.37, 0.34), (0.37, 0.44), (0.5, 0.34), (0.5, 0.44), (0.63, 0.34), (0.63, 0.26), (0.76, 0.26), (0.76, 0.74)]), W),
    box(0.36, 0.62, 0.04, 0.05),
    box(0.5, 0.62, 0.04, 0.05),
    box(0.64, 0.62, 0.04, 0.05),
)
tyre = union(
    ring(0.5, 0.5, 0.24, 0.1),
    ring(0.5, 0.5, 0.08, 0.05),
    *[seg(0.5 + 0.08 * math.cos(a), 0.5 + 0.08 * math.sin(a), 0.5 + 0.19 * math.cos(a), 0.5 + 0.19 * math.sin(a), 0.04) for a in (0, 2.094, 4.189)],
)
# a tower crane: mast, jib with its ties to the peak, counterweight, cable and hook
crane = union(
    seg(0.4, 0.77, 0.4, 0.2, W),
    seg(0.24, 0.33, 0.78, 0.33, 0.05),
    seg(0.4, 0.2, 0.26, 0.33, 0.03),
    seg(0.4, 0.2, 0.74, 0.33, 0.03),
    box(0.28, 0.39, 0.05, 0.04, 0.01),
    seg(0.66, 0.33, 0.66, 0.5, 0.03),
    box(0.66, 0.53, 0.045, 0.03, 0.01),
    seg(0.4, 0.47, 0.46, 0.53, 0.03),
    seg(0.46, 0.53, 0.4, 0.59, 0.03),
    seg(0.4, 0.59, 0.46, 0.65, 0.03),
    seg(0.28, 0.77, 0.52, 0.77, W),
)
check = union(seg(0.31, 0.52, 0.45, 0.65, 0.075), seg(0.45, 0.65, 0.71, 0.37, 0.075))


def star_points(cx, cy, r1, r2):
    pts = []
    for i in range(10):
        a = -math.pi / 2 + i * math.pi / 5
        r = r1 if i % 2 == 0 else r2
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return pts


star = poly(star_points(0.5, 0.53, 0.27, 0.12))
bubble = cut(
    union(box(0.5, 0.46, 0.26, 0.19, 0.08), poly([(0.34, 0.6), (0.46, 0.6), (0.33, 0.74)])),
    union(circle(0.39, 0.46, 0.035), circle(0.5, 0.46, 0.035), circle(0.61, 0.46, 0.035)),
)
envelope = union(outline(box(0.5, 0.5, 0.25, 0.18, 0.03), W), seg(0.27, 0.36, 0.5, 0.53, W), seg(0.73, 0.36, 0.5, 0.53, W))
grid4 = union(*[box(cx, cy, 0.09, 0.09, 0.03) for cx in (0.39, 0.61) for cy in (0.39, 0.61)])
clipboard = union(
    outline(box(0.5, 0.52, 0.2, 0.24, 0.04), W),
    box(0.5, 0.28, 0.08, 0.04, 0.02),
    seg(0.41, 0.53, 0.48, 0.6, W),
    seg(0.48, 0.6, 0.6, 0.46, W),
)
play_ring = union(ring(0.5, 0.5, 0.25, W), poly([(0.45, 0.38), (0.45, 0.62), (0.63, 0.5)]))
done_ring = union(ring(0.5, 0.5, 0.25, W), seg(0.4, 0.51, 0.47, 0.58, W), seg(0.47, 0.58, 0.61, 0.43, W))
bars = union(box(0.35, 0.6, 0.045, 0.13, 0.02), box(0.5, 0.52, 0.045, 0.21, 0.02), box(0.65, 0.64, 0.045, 0.09, 0.02), seg(0.26, 0.77, 0.74, 0.77, 0.04))
pin = cut(union(circle(0.5, 0.42, 0.17), poly([(0.36, 0.5), (0.64, 0.5), (0.5, 0.77)])), circle(0.5, 0.42, 0.07))
briefcase = union(
    cut(box(0.5, 0.56, 0.26, 0.17, 0.05), seg(0.24, 0.55, 0.76, 0.55, 0.035)),
    outline(box(0.5, 0.36, 0.09, 0.06, 0.03), 0.05),
)
recruit = union(circle(0.43, 0.37, 0.11), clip(circle(0.43, 0.79, 0.23), above(0.72)), seg(0.72, 0.33, 0.72, 0.53, W), seg(0.62, 0.43, 0.82, 0.43, W))
# a phone between two pairs of short arcs
shake = union(
    outline(box(0.5, 0.5, 0.12, 0.22, 0.04), W),
    seg(0.46, 0.65, 0.54, 0.65, 0.04),
    clip(ring(0.5, 0.5, 0.22, 0.045), lambda x, y: max(abs(y - 0.5) - 0.1, 0.17 - abs(x - 0.5))),
    clip(ring(0.5, 0.5, 0.31, 0.045), lambda x, y: max(abs(y - 0.5) - 0.13, 0.25 - abs(x - 0.5))),
)

BLUE, ORANGE, GREEN, PURPLE, TEAL, RED, AMBER, INDIGO = (
    (0x1B, 0x72, 0xEC),
    (0xFF, 0x8A, 0x3D),
    (0x22, 0xB5, 0x73),
    (0x7B, 0x61, 0xFF),
    (0x14, 0xB8, 0xC4),
    (0xF2, 0x55, 0x55),
    (0xF5, 0xA6, 0x23),
    (0x3D, 0x5A, 0xFE),
)

ICONS = {
    # main page, worker
    "lingong": (BLUE, person),
    "jijian": (INDIGO, doc),
    "daka": (GREEN, pin),
    "zhangdan": (ORANGE, yuan),
    "zulin": (TEAL, factory),
    "ic_ldbt": (AMBER, tyre),
    "login_03": (PURPLE, crane),
    "ic_work_free": (RED, briefcase),
    # main page, recruiting enterprise
    "yjfgz": (ORANGE, yuan),
    "kqgl": (GREEN, clock),
    "gzzd": (INDIGO, bars),
    "cfzl": (TEAL, factory),
    "yggl": (BLUE, person),
    "hdgzl": (PURPLE, clipboard),
    "ic_recruit_workers": (RED, recruit),
    "htxz": (AMBER, doc),
    # workbench
    "ic_cffb": (GREEN, factory),
    "ic_wdjl": (BLUE, doc),
    "ic_zzrz": (ORANGE, envelope),
    "ic_xztj": (INDIGO, bars),
    # mine tab
    "yaoyue": (ORANGE, envelope),
    "ic_mine_per_contract_order": (TEAL, clipboard),
    "hetong": (BLUE, doc),
    "pingfn": (AMBER, star),
    "minejianyi": (GREEN, bubble),
    "all": (BLUE, grid4),
    "yibaoming": (ORANGE, clipboard),
    "jinxingzhong": (GREEN, play_ring),
    "yiwancheng": (PURPLE, done_ring),
}
# quick-service cards: a larger, paler tile with the glyph in the card's colour
CARDS = {"tu1": (BLUE, shake), "tu2": (AMBER, tyre), "tu3": (PURPLE, crane)}

TILE = box(0.5, 0.5, 0.5, 0.5, 0.24)


def render(size, bg, fg, glyph):
    rows = []
    for py in range(size):
        row = bytearray()
        y = (py + 0.5) / size
        for px in range(size):
            x = (px + 0.5) / size
            a_tile = cover(TILE(x, y) * size)
            if a_tile <= 0:
                row += b"\x00\x00\x00\x00"
                continue
            a_g = cover(glyph(x, y) * size)
            rgb = [round(bg[i] + (fg[i] - bg[i]) * a_g) for i in range(3)]
            row += bytes((*rgb, round(255 * a_tile)))
        rows.append(row)
    return rows


def pale(c):
    return tuple(round(v + (255 - v) * 0.86) for v in c)


if __name__ == "__main__":
    OUT = images_dir()
    for name, (colour, glyph) in ICONS.items():
        write_png(os.path.join(OUT, name + ".png"), 96, 96, render(96, colour, (255, 255, 255), glyph))
    for name, (colour, glyph) in CARDS.items():
        write_png(os.path.join(OUT, name + ".png"), 128, 128, render(128, pale(colour), colour, glyph))
    print(f"{len(ICONS) + len(CARDS)} icons in {OUT}")
