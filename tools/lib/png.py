# The PNG writer of the picture tools: 8-bit RGB or RGBA, no filtering, best compression.
import os, struct, sys, zlib


def images_dir():
    """public/assets/images, or the folder after --out (to compare a run with the committed files)."""
    if "--out" in sys.argv[:-1]:
        out = sys.argv[sys.argv.index("--out") + 1]
    else:
        out = os.path.join(os.path.dirname(__file__), "..", "..", "public", "assets", "images")
    os.makedirs(out, exist_ok=True)
    return os.path.normpath(out)


def _chunk(tag, data):
    return struct.pack(">I", len(data)) + tag + data + struct.pack(">I", zlib.crc32(tag + data) & 0xFFFFFFFF)


def encode_png(width, height, rows, alpha=True):
    """rows: one bytes object of pixels per line (RGBA, or RGB when alpha is False)."""
    header = struct.pack(">IIBBBBB", width, height, 8, 6 if alpha else 2, 0, 0, 0)
    raw = b"".join(b"\x00" + bytes(row) for row in rows)
    return b"\x89PNG\r\n\x1a\n" + _chunk(b"IHDR", header) + _chunk(b"IDAT", zlib.compress(raw, 9)) + _chunk(b"IEND", b"")


def write_png(path, width, height, rows, alpha=True):
    png = encode_png(width, height, rows, alpha)
    with open(path, "wb") as f:
        f.write(png)
    return len(png)
