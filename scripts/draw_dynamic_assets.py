"""Draws the like mark of the dynamic detail page and the stand-in server's dynamic pictures (landscape, portrait
and square scenes, each with its thumbnail), as small PNGs, with no outside assets.
Usage: python3 scripts/draw_dynamic_assets.py"""
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import pngwriter  # noqa: E402

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
A = os.path.join(ROOT, 'assets/images')
F = os.path.join(ROOT, 'devserver/files/dynamics')
CLEAR = (0, 0, 0, 0)


def thumb_up(x, y, n=64):
    """A blue thumbs-up: the mark before the likers' names."""
    u, v = (x + 0.5) / n, (y + 0.5) / n
    blue = (91, 123, 161, 255)
    if 0.12 <= u <= 0.3 and 0.45 <= v <= 0.9:  # cuff
        return blue
    if 0.36 <= u <= 0.86 and 0.42 <= v <= 0.9 and not (u > 0.8 and v > 0.84):  # hand
        return blue
    if 0.42 <= u <= 0.62 and 0.1 <= v <= 0.45 and (u - 0.42) >= (0.45 - v) * 0.3:  # thumb
        return blue
    return CLEAR


def scene(kind, seed, w, h):
    """A simple picture: sky and ground of two tints, a sun or moon, and the outline of roofs."""
    hues = [((255, 183, 120), (120, 90, 140)), ((140, 200, 240), (80, 150, 90)), ((250, 220, 160), (190, 110, 70)),
            ((190, 170, 230), (70, 80, 130)), ((160, 220, 210), (60, 120, 120)), ((240, 160, 170), (110, 70, 90))]
    sky, ground = hues[seed % len(hues)]
    sun_x, sun_y, sun_r = (0.25 + 0.1 * (seed % 5)) * w, 0.28 * h, 0.09 * min(w, h)

    def px(x, y):
        t = y / h
        horizon = 0.62 + 0.05 * math.sin(x / w * math.pi * (2 + seed % 3))
        if (x - sun_x) ** 2 + (y - sun_y) ** 2 < sun_r ** 2:
            return (255, 250, 230, 255)
        roof = horizon - 0.08 - 0.06 * abs(math.sin(x / w * math.pi * (5 + seed)))
        if t > horizon:
            k = (t - horizon) / (1 - horizon)
            return tuple(int(c * (1 - 0.3 * k)) for c in ground) + (255,)
        if t > roof and kind != 'square':
            return (60, 60, 70, 255)
        k = t / horizon
        return tuple(int(c * (1 - 0.25 * k) + 255 * 0.25 * k) for c in sky) + (255,)
    return px


def picture(name, kind, seed, w, h):
    pngwriter.png(f'{F}/{name}.png', w, h, lambda x, y: scene(kind, seed, w, h)(x + 0.5, y + 0.5))
    tw, th = w // 2, h // 2
    pngwriter.png(f'{F}/{name}-thumbnail.png', tw, th, lambda x, y: scene(kind, seed, tw, th)(x + 0.5, y + 0.5))


pngwriter.png(f'{A}/content/dian.png', 64, 64, thumb_up)
picture('land', 'land', 0, 320, 180)
picture('port', 'port', 1, 180, 320)
picture('square', 'square', 2, 240, 240)
for i in range(1, 10):
    picture(f'grid{i}', 'square' if i % 3 == 0 else 'land', i + 2, 240, 240)
picture('cover', 'land', 4, 320, 180)
