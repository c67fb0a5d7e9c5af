"""Draws the app's logo picture (a blue disc with a white V) as a PNG, with no outside assets."""
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from pngwriter import png  # noqa: E402

def logo(x, y, n=96):
    cx = cy = n / 2
    r = ((x - cx) ** 2 + (y - cy) ** 2) ** 0.5
    if r > n / 2 - 1:
        return (0, 0, 0, 0)
    # V: two strokes from the top corners to the bottom centre
    u, v = (x - cx) / (n / 2), (y - cy) / (n / 2)
    if -0.45 <= v <= 0.5:
        t = (v + 0.45) / 0.95
        edge = 0.55 * (1 - t)
        if abs(abs(u) - edge) < 0.12:
            return (255, 255, 255, 255)
    return (33, 150, 243, 255)

png(sys.argv[1], 96, 96, logo)
