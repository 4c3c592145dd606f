# Draws the main page's own pictures (our own artwork): the search glyph, the notice
# megaphone, the clock-card icon and the shake banner. Shapes are signed distance
# functions in pixel coordinates, so edges are anti-aliased without supersampling.
# Run: python3 tools/draw_main_page_images.py [--out DIR]   (writes public/assets/images/<name>.png)
import math, os

from lib.png import images_dir, write_png
from lib.sdf import box, circle, cover, poly, ring, seg

OUT = images_dir()


def arc(cx, cy, r, w, a0, a1):
    ring_f = ring(cx, cy, r, w)

    mid, half = (a0 + a1) / 2, (a1 - a0) / 2

    def f(x, y):
        a = math.atan2(y - cy, x - cx) - mid
        if abs(math.atan2(math.sin(a), math.cos(a))) <= half:
            return ring_f(x, y)
        ends = [(cx + r * math.cos(t), cy + r * math.sin(t)) for t in (a0, a1)]
        return min(math.hypot(x - ex, y - ey) for ex, ey in ends) - w / 2

    return f


def draw(name, w, h, pixel):
    rows = [b"".join(bytes(pixel(i + 0.5, j + 0.5)) for i in range(w)) for j in range(h)]
    write_png(os.path.join(OUT, name), w, h, rows)


def layers(*items):
    """items: (shape, (r, g, b)) painted in order over a transparent ground."""

    def pixel(x, y):
        r = g = b = a = 0.0
        for shape, (cr, cg, cb) in items:
            k = cover(shape(x, y))
            if k <= 0:
                continue
            na = k + a * (1 - k)
            r = (cr * k + r * a * (1 - k)) / na
            g = (cg * k + g * a * (1 - k)) / na
            b = (cb * k + b * a * (1 - k)) / na
            a = na
        return (round(r), round(g), round(b), round(a * 255))

    return pixel


GREY = (0x99, 0x99, 0x99)
WHITE = (0xFF, 0xFF, 0xFF)
ORANGE = (0xFF, 0x6A, 0x2B)
BLUE = (0x22, 0x7C, 0xFF)

# search glyph, 48 x 48
draw("ic_search.png", 48, 48, layers((ring(20, 20, 13, 4.5), GREY), (seg(30, 30, 41, 41, 5), GREY)))

# notice megaphone, 48 x 48
draw(
    "gonggao.png",
    48,
    48,
    layers(
        (poly([(8, 18), (16, 18), (32, 8), (32, 40), (16, 30), (8, 30)]), ORANGE),
        (seg(14, 30, 18, 40, 4), ORANGE),
        (arc(33, 24, 8, 3, -0.9, 0.9), ORANGE),
        (arc(33, 24, 13, 3, -0.8, 0.8), ORANGE),
    ),
)

# clock-card icon, 96 x 96: a blue rounded square with a white clock
draw(
    "dk_icon.png",
    96,
    96,
    layers(
        (box(48, 48, 46, 46, 20), BLUE),
        (ring(48, 50, 26, 6), WHITE),
        (seg(48, 50, 48, 34, 6), WHITE),
        (seg(48, 50, 60, 58, 6), WHITE),
        (seg(30, 20, 38, 26, 5), WHITE),
        (seg(66, 20, 58, 26, 5), WHITE),
    ),
)


# shake banner, 750 x 200: a blue band with a phone between two pairs of waves
def banner(x, y):
    t = x / 750
    ground = (round(0x3A + (0x1F - 0x3A) * t), round(0x8D + (0x63 - 0x8D) * t), round(0xFF + (0xD6 - 0xFF) * t))
    shapes = [
        (box(375, 100, 42, 72, 14), WHITE),
        (box(375, 96, 32, 54, 4), ground),
        (circle(375, 160, 6), ground),
        (arc(375, 100, 70, 7, -0.7, 0.7), WHITE),
        (arc(375, 100, 95, 7, -0.6, 0.6), WHITE),
        (arc(375, 100, 70, 7, math.pi - 0.7, math.pi + 0.7), WHITE),
        (arc(375, 100, 95, 7, math.pi - 0.6, math.pi + 0.6), WHITE),
        (circle(90, 40, 30), (0x5A, 0xA2, 0xFF)),
        (circle(660, 170, 42), (0x2A, 0x6E, 0xE8)),
    ]
    r, g, b = ground
    for shape, (cr, cg, cb) in shapes[7:] + shapes[:7]:
        k = cover(shape(x, y))
        r, g, b = r + (cr - r) * k, g + (cg - g) * k, b + (cb - b) * k
    return (round(r), round(g), round(b), 255)


draw("ic_home_shake_bg.png", 750, 200, banner)
