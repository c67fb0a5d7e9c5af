"""Draws the bottom bar's tab icons (grey when not selected, blue when selected) as PNGs, with no outside assets.

Run: python3 assets/images/tabbar/draw_tabbar.py assets/images/tabbar
"""
import math, os, sys

N = 72
GREY = (153, 153, 153)
BLUE = (33, 150, 243)


sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '../../../scripts'))
from pngwriter import png as _png  # noqa: E402


def png(path, pixel):
    _png(path, N, N, pixel)


def seg_dist(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - (ax + t * dx), py - (ay + t * dy))


def stroke(segments, width):
    """A shape made of line segments of the given width (anti-aliased coverage 0..1)."""
    def cov(x, y):
        d = min(seg_dist(x + 0.5, y + 0.5, *s) for s in segments)
        return max(0.0, min(1.0, width / 2 - d + 0.5))
    return cov


def ring(cx, cy, r, width):
    def cov(x, y):
        d = abs(math.hypot(x + 0.5 - cx, y + 0.5 - cy) - r)
        return max(0.0, min(1.0, width / 2 - d + 0.5))
    return cov


def disc(cx, cy, r):
    def cov(x, y):
        return max(0.0, min(1.0, r - math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5))
    return cov


def union(*shapes):
    return lambda x, y: max(s(x, y) for s in shapes)


def paint(shape, colour):
    def pixel(x, y):
        a = shape(x, y)
        return (*colour, int(round(a * 255)))
    return pixel


W = 6
home = stroke([(12, 34, 36, 12), (36, 12, 60, 34), (18, 30, 18, 60), (54, 30, 54, 60), (18, 60, 54, 60),
               (30, 60, 30, 44), (30, 44, 42, 44), (42, 44, 42, 60)], W)
# the square: a speech bubble with two lines of text
bbs = stroke([(12, 14, 60, 14), (60, 14, 60, 48), (60, 48, 32, 48), (32, 48, 20, 60), (20, 60, 22, 48),
              (22, 48, 12, 48), (12, 48, 12, 14), (22, 26, 50, 26), (22, 36, 42, 36)], W)
# the street: a ring around a dot
circle = union(ring(36, 36, 24, 7), disc(36, 36, 9))
# the market: a shopping bag
market = stroke([(14, 26, 58, 26), (58, 26, 54, 60), (54, 60, 18, 60), (18, 60, 14, 26),
                 (26, 26, 26, 20), (46, 26, 46, 20)], W)
market = union(market, stroke([(26, 20, 30, 13), (30, 13, 42, 13), (42, 13, 46, 20)], W))
# the user's own tab: head and shoulders
mine = union(ring(36, 24, 11, W), stroke([(14, 60, 18, 46), (18, 46, 30, 40), (42, 40, 54, 46), (54, 46, 58, 60),
                                          (14, 60, 58, 60)], W))

out = sys.argv[1] if len(sys.argv) > 1 else os.path.dirname(os.path.abspath(__file__))
for name, shape in [('home', home), ('bbs', bbs), ('market', market), ('message', mine)]:
    png(os.path.join(out, f'{name}.png'), paint(shape, GREY))
    png(os.path.join(out, f'{name}01.png'), paint(shape, BLUE))
png(os.path.join(out, 'circle01.png'), paint(circle, BLUE))
