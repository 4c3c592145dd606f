# Shapes as signed distance functions f(x, y) -> distance (negative inside), in whatever
# coordinates the caller draws in; `cover` turns a distance in pixels into anti-aliased
# coverage, so edges need no supersampling.
import math


def circle(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) - r


def ring(cx, cy, r, w):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) - w / 2


def seg(ax, ay, bx, by, w):
    dx, dy = bx - ax, by - ay
    ll = dx * dx + dy * dy or 1e-9

    def f(x, y):
        t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / ll))
        return math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2

    return f


def box(cx, cy, hw, hh, r=0.0):
    """A box of half-width hw and half-height hh with corners rounded by r."""

    def f(x, y):
        qx, qy = abs(x - cx) - hw + r, abs(y - cy) - hh + r
        return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r

    return f


def poly(points):
    edges = [(a, b) for a, b in zip(points, points[1:] + points[:1])]
    sides = [seg(ax, ay, bx, by, 0) for (ax, ay), (bx, by) in edges]

    def f(x, y):
        d = min(side(x, y) for side in sides)
        inside = False
        for (ax, ay), (bx, by) in edges:
            if (ay > y) != (by > y) and x < ax + (y - ay) * (bx - ax) / (by - ay):
                inside = not inside
        return -d if inside else d

    return f


def cover(d):
    return max(0.0, min(1.0, 0.5 - d))
