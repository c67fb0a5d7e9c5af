"""Draws the pictures of the common views (error picture, share icons, badge, play button, emoji) and the
stand-in server's sample pictures, as small PNGs, with no outside assets. Usage: python3 scripts/draw_commons_assets.py"""
import math, os

ROOT = os.path.join(os.path.dirname(__file__), '..')

import sys as _sys
_sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from pngwriter import png  # noqa: E402

CLEAR = (0, 0, 0, 0)

def disc(n, colour, inner=None):
    def f(x, y):
        r = math.hypot(x + 0.5 - n / 2, y + 0.5 - n / 2)
        if r > n / 2 - 0.5:
            return CLEAR
        if inner:
            c = inner(x / n, y / n)
            if c:
                return c
        return colour
    return f

WHITE = (255, 255, 255, 255)

def error_picture(x, y, n=120):
    u, v = x / n, y / n
    # a grey frame with a mountain and a sun: the usual "picture missing" sign
    if u < 0.06 or u > 0.94 or v < 0.06 or v > 0.94:
        return (200, 200, 200, 255)
    if math.hypot(u - 0.68, v - 0.32) < 0.09:
        return (190, 190, 190, 255)
    if v > 0.8 - 0.9 * abs(u - 0.38) and v < 0.86:
        return (180, 180, 180, 255)
    return (238, 238, 238, 255)

def play(x, y, n=110):
    u, v = x / n, y / n
    r = math.hypot(u - 0.5, v - 0.5)
    if r > 0.48:
        return CLEAR
    if 0.38 <= u <= 0.7 and abs(v - 0.5) < (0.7 - u) * 0.9:
        return WHITE
    if r > 0.43:
        return WHITE
    return (0, 0, 0, 110)

def share_icon(kind):
    def inner(u, v):
        if kind == 'poster':  # a framed picture
            if 0.3 < u < 0.7 and 0.28 < v < 0.72 and not (0.36 < u < 0.64 and 0.34 < v < 0.66):
                return WHITE
            if 0.36 < u < 0.64 and 0.34 < v < 0.66 and v > 0.62 - 0.8 * abs(u - 0.46):
                return WHITE
        if kind == 'chat':  # two speech bubbles
            if ((u - 0.42) / 0.2) ** 2 + ((v - 0.45) / 0.15) ** 2 < 1:
                return WHITE
            if ((u - 0.6) / 0.16) ** 2 + ((v - 0.58) / 0.12) ** 2 < 1:
                return WHITE
        if kind == 'moments':  # a ring of petals
            r = math.hypot(u - 0.5, v - 0.5)
            a = math.atan2(v - 0.5, u - 0.5)
            if 0.1 < r < 0.28 and math.sin(6 * a) > -0.2:
                return WHITE
        if kind == 'save':  # a down arrow over a bar
            if 0.46 < u < 0.54 and 0.26 < v < 0.56:
                return WHITE
            if 0.5 < v < 0.66 and abs(u - 0.5) < (0.66 - v) * 1.2:
                return WHITE
            if 0.3 < u < 0.7 and 0.7 < v < 0.75:
                return WHITE
        return None
    return inner

def badge(x, y, n=24):
    u, v = x / n, y / n
    r = math.hypot(u - 0.5, v - 0.5)
    if r > 0.48:
        return CLEAR
    if r > 0.4:
        return WHITE
    # a white V on orange
    t = (v - 0.28) / 0.44
    if 0 <= t <= 1 and abs(abs(u - 0.5) - 0.2 * (1 - t)) < 0.07:
        return WHITE
    return (255, 152, 0, 255)

def emoji(n):
    hue = (n * 37) % 360
    def colour():
        h = hue / 60
        c = 200
        x = int(c * (1 - abs(h % 2 - 1)))
        r, g, b = [(c, x, 0), (x, c, 0), (0, c, x), (0, x, c), (x, 0, c), (c, 0, x)][int(h) % 6]
        return (55 + r, 55 + g, 55 + b, 255)
    face = colour()
    mood = (n % 4)
    def f(x, y, s=48):
        u, v = x / s, y / s
        r = math.hypot(u - 0.5, v - 0.5)
        if r > 0.47:
            return CLEAR
        if math.hypot(u - 0.35, v - 0.4) < 0.06 or math.hypot(u - 0.65, v - 0.4) < 0.06:
            return (40, 40, 40, 255)
        mouth = 0.66 + (0.06 if mood == 0 else -0.04 if mood == 1 else 0) * (1 - ((u - 0.5) / 0.2) ** 2)
        if abs(u - 0.5) < 0.2 and abs(v - mouth) < 0.03 + (0.04 if mood == 3 else 0):
            return (40, 40, 40, 255)
        return face
    return f

def sample(colour_a, colour_b, w, h):
    def f(x, y):
        t = (x / w + y / h) / 2
        band = int((x + y) / 24) % 2
        c = [int(a + (b - a) * t) for a, b in zip(colour_a, colour_b)]
        if band:
            c = [min(255, v + 18) for v in c]
        return (c[0], c[1], c[2], 255)
    return f

A = os.path.join(ROOT, 'assets/images')
png(f'{A}/errorimage/errorimage.png', 120, 120, error_picture)
png(f'{A}/mine/v.png', 24, 24, badge)
for name, kind, colour in [('01', 'poster', (255, 152, 0, 255)), ('02', 'chat', (7, 193, 96, 255)),
                           ('03', 'moments', (33, 150, 243, 255)), ('08', 'save', (156, 39, 176, 255))]:
    png(f'{A}/live/{name}.png', 80, 80, disc(80, colour, share_icon(kind)))
for n in range(1, 49):
    png(f'{A}/emoji/{n}.png', 48, 48, emoji(n))
# the poster's header row: a blue band with a lighter stripe
png('/tmp/wechatshare.png', 300, 90, sample((33, 150, 243), (3, 169, 244), 300, 90))

F = os.path.join(ROOT, 'devserver/files/commons')
for i, (a, b) in enumerate([((244, 143, 177), (186, 104, 200)), ((129, 199, 132), (77, 182, 172)),
                            ((255, 213, 79), (255, 138, 101)), ((100, 181, 246), (121, 134, 203)),
                            ((161, 136, 127), (144, 164, 174))], start=1):
    png(f'{F}/pic{i}.png', 320, 180, sample(a, b, 320, 180))
    png(f'{F}/pic{i}-thumbnail.png', 160, 90, sample(a, b, 160, 90))
for i, (a, b) in enumerate([((255, 112, 67), (255, 202, 40)), ((38, 166, 154), (156, 204, 101)),
                            ((92, 107, 192), (66, 165, 245)), ((236, 64, 122), (171, 71, 188)),
                            ((120, 144, 156), (77, 208, 225))], start=1):
    png(f'{F}/icon{i}.png', 64, 64, disc(64, (a[0], a[1], a[2], 255), lambda u, v: WHITE if abs(u - 0.5) < 0.15 and abs(v - 0.5) < 0.15 else None))
png(f'{F}/avatar.png', 64, 64, disc(64, (255, 183, 77, 255)))
png(f'{F}/avatar-thumbnail.png', 32, 32, disc(32, (255, 183, 77, 255)))
