"""Draws the two tiles of the topic hub (newest topics, my topics): a tinted band with a speech bubble or a star.
Usage: python3 scripts/draw_topic_assets.py"""
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import pngwriter  # noqa: E402

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
A = os.path.join(ROOT, 'assets/images/topic')
W, H = 340, 120


def tile(top, bottom, mark):
    def px(x, y):
        u, v = (x + 0.5) / W, (y + 0.5) / H
        r = ((u - 0.2) * W) ** 2 + ((v - 0.5) * H) ** 2
        if mark == 'bubble' and r < 36 ** 2:
            return (255, 255, 255, 235)
        if mark == 'star' and abs((u - 0.2) * W) + abs((v - 0.5) * H) < 40 and r < 34 ** 2:
            return (255, 255, 255, 235)
        t = v
        return tuple(int(a + (b - a) * t) for a, b in zip(top, bottom)) + (255,)
    return px


os.makedirs(A, exist_ok=True)
pngwriter.png(f'{A}/01.png', W, H, tile((90, 160, 250), (40, 110, 220), 'bubble'))
pngwriter.png(f'{A}/02.png', W, H, tile((255, 170, 100), (240, 110, 80), 'star'))
