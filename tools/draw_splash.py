# Draws the splash image (our own artwork): a blue sky gradient, a pale sun and
# three waves under a small sail. Run: python3 tools/draw_splash.py [--out DIR]
import math, os

from lib.png import images_dir, write_png

W, H = 750, 1624

def lerp(a, b, t):
    return int(a + (b - a) * t)

top, bottom = (0x1B, 0x72, 0xEC), (0xCF, 0xE6, 0xFF)
rows = []
for y in range(H):
    t = y / (H - 1)
    sky = tuple(lerp(top[i], bottom[i], t) for i in range(3))
    row = bytearray()
    for x in range(W):
        r, g, b = sky
        # sun
        d = math.hypot(x - 375, y - 560)
        if d < 110:
            r, g, b = 255, 250, 235
        elif d < 150:
            k = (d - 110) / 40
            r, g, b = lerp(255, r, k), lerp(250, g, k), lerp(235, b, k)
        # sail: a triangle above the waves
        if 900 <= y <= 1060 and 330 <= x <= 330 + (y - 900) * 0.6:
            r, g, b = 255, 255, 255
        if 1060 < y <= 1090 and 300 + (y - 1060) <= x <= 450 - (y - 1060):
            r, g, b = 0x0E, 0x3F, 0x8C
        # waves
        for i, (base, col) in enumerate(((1110, (0x5A, 0x9C, 0xF5)), (1250, (0x2F, 0x7F, 0xE8)), (1400, (0x15, 0x5C, 0xC7)))):
            if y > base + 24 * math.sin(x / 60 + i * 1.7):
                r, g, b = col
        row += bytes((r, g, b))
    rows.append(row)

print(write_png(os.path.join(images_dir(), "splash.png"), W, H, rows, alpha=False), "bytes")
