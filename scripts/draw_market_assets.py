"""Draws the market's pictures with no outside assets: the stand-in server's listing pictures (with their
thumbnails), category icons and banners, and the market tab's service icon. Usage: python3 scripts/draw_market_assets.py"""
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from pngwriter import png  # noqa: E402

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..')
F = os.path.join(ROOT, 'devserver/files/market')
A = os.path.join(ROOT, 'assets/images/market')
CLEAR = (0, 0, 0, 0)
WHITE = (255, 255, 255, 255)


def mix(a, b, t):
    return tuple(int(a[i] + (b[i] - a[i]) * t) for i in range(3)) + (255,)


def sky(v, top, bottom):
    return mix(top, bottom, v)


# Each scene takes u, v in [0, 1) and gives a colour; the same scene draws the picture and its thumbnail.

def building(wall, roof):
    def f(u, v):
        if v > 0.85:
            return (120, 170, 90, 255)  # lawn
        if 0.2 < u < 0.8 and 0.25 < v <= 0.85:
            # windows in a grid
            gx, gy = (u - 0.2) / 0.6 * 5, (v - 0.25) / 0.6 * 6
            if (gx % 1) > 0.25 and (gx % 1) < 0.75 and (gy % 1) > 0.3 and (gy % 1) < 0.8:
                return (170, 210, 240, 255)
            return wall
        if 0.15 < u < 0.85 and 0.18 < v <= 0.25:
            return roof
        return sky(v, (120, 180, 240), (210, 235, 250))
    return f


def room(u, v):
    if v > 0.7:
        return (170, 120, 80, 255)  # floor
    if 0.55 < u < 0.85 and 0.2 < v < 0.55:
        return (200, 230, 250, 255) if abs(u - 0.7) > 0.01 and abs(v - 0.37) > 0.01 else WHITE  # window
    if 0.1 < u < 0.45 and 0.5 < v <= 0.7:
        return (90, 110, 160, 255) if v > 0.56 else (110, 130, 180, 255)  # sofa
    return (245, 238, 225, 255)


def car(body):
    def f(u, v):
        if v > 0.78:
            return (90, 90, 95, 255)  # road
        for cx in (0.3, 0.7):
            d = math.hypot((u - cx) * 1.33, v - 0.72)
            if d < 0.08:
                return (40, 40, 40, 255) if d > 0.035 else (180, 180, 180, 255)
        if 0.15 < u < 0.85 and 0.52 < v < 0.72:
            return body
        if 0.3 < u < 0.7 and 0.38 < v <= 0.52 and v > 0.38 + abs(u - 0.5) * 0.2 - 0.02:
            return (180, 215, 235, 255) if abs(u - 0.5) > 0.01 else body
        return sky(v, (150, 200, 240), (230, 240, 250))
    return f


def poster(u, v):
    if 0.1 < u < 0.9 and 0.12 < v < 0.3:
        return (244, 81, 30, 255)
    for i, w in enumerate((0.7, 0.55, 0.62, 0.4)):
        y = 0.42 + i * 0.12
        if y < v < y + 0.05 and 0.15 < u < 0.15 + w:
            return (120, 120, 120, 255)
    return (255, 248, 225, 255)


def phone(u, v):
    if 0.35 < u < 0.65 and 0.12 < v < 0.88:
        if 0.38 < u < 0.62 and 0.18 < v < 0.78:
            return mix((63, 81, 181), (0, 188, 212), v)
        return (40, 40, 40, 255)
    return (236, 239, 241, 255)


def stroller(u, v):
    for cx in (0.35, 0.65):
        if abs(math.hypot((u - cx) * 1.33, v - 0.78) - 0.06) < 0.015:
            return (60, 60, 60, 255)
    if math.hypot((u - 0.5) * 1.33, v - 0.5) < 0.22 and v > 0.35 and v < 0.68:
        return (236, 64, 122, 255)
    return (252, 228, 236, 255)


SCENES = {
    'house1': building((230, 200, 160, 255), (150, 80, 60, 255)),
    'house2': building((210, 210, 215, 255), (90, 100, 120, 255)),
    'house3': building((240, 220, 190, 255), (170, 60, 50, 255)),
    'room1': room,
    'car1': car((30, 90, 200, 255)),
    'car2': car((200, 40, 40, 255)),
    'job1': poster,
    'goods1': phone,
    'goods2': room,
    'goods3': stroller,
}


def scene(f, w, h):
    return lambda x, y: f(x / w, y / h)


def icon(colour, glyph):
    def f(x, y, n=80):
        u, v = x / n, y / n
        r = math.hypot(u - 0.5, v - 0.5)
        if r > 0.48:
            return CLEAR
        return WHITE if glyph(u, v) else colour
    return f


GLYPHS = {
    'house': lambda u, v: (0.3 < u < 0.7 and 0.48 < v < 0.72) or (0.28 < v <= 0.48 and abs(u - 0.5) < (v - 0.28) * 1.1),
    'car': lambda u, v: (0.25 < u < 0.75 and 0.48 < v < 0.62) or (0.35 < u < 0.65 and 0.38 < v <= 0.48)
    or math.hypot(u - 0.35, v - 0.64) < 0.05 or math.hypot(u - 0.65, v - 0.64) < 0.05,
    'job': lambda u, v: (0.28 < u < 0.72 and 0.4 < v < 0.7) or (0.42 < u < 0.58 and 0.32 < v <= 0.4),
    'goods': lambda u, v: (0.3 < u < 0.7 and 0.42 < v < 0.72) or abs(math.hypot(u - 0.5, v - 0.42) - 0.1) < 0.03 and v < 0.42,
    'pet': lambda u, v: math.hypot(u - 0.5, v - 0.58) < 0.13 or any(math.hypot(u - cx, v - 0.36) < 0.05 for cx in (0.36, 0.46, 0.56, 0.66)),
    'service': lambda u, v: math.hypot(u - 0.5, v - 0.5) < 0.18 and not math.hypot(u - 0.5, v - 0.5) < 0.1,
    'edu': lambda u, v: 0.28 < u < 0.72 and 0.32 < v < 0.68 and abs(u - 0.5) > 0.02,
    'biz': lambda u, v: (0.3 < u < 0.7 and 0.5 < v < 0.7) or (0.25 < u < 0.75 and 0.35 < v <= 0.5 and (u * 10) % 1 > 0.5),
    'carpool': lambda u, v: abs(v - 0.5) < 0.05 and 0.25 < u < 0.75 or (abs(u - 0.7) < (0.1 - abs(v - 0.5)) and 0.6 < u < 0.78),
    'ticket': lambda u, v: 0.25 < u < 0.75 and 0.38 < v < 0.62 and math.hypot(u - 0.25, v - 0.5) > 0.06 and math.hypot(u - 0.75, v - 0.5) > 0.06,
    'shop': lambda u, v: (0.3 < u < 0.7 and 0.45 < v < 0.72) or (0.25 < u < 0.75 and 0.32 < v <= 0.45),
}

ICON_COLOURS = {
    'house': (33, 150, 243, 255), 'car': (255, 152, 0, 255), 'job': (76, 175, 80, 255), 'goods': (156, 39, 176, 255),
    'pet': (255, 112, 67, 255), 'service': (0, 150, 136, 255), 'edu': (63, 81, 181, 255), 'biz': (121, 85, 72, 255),
    'carpool': (3, 169, 244, 255), 'ticket': (233, 30, 99, 255), 'shop': (205, 220, 57, 255),
}


def banner(a, b, mark):
    def f(x, y, w=750, h=300):
        u, v = x / w, y / h
        c = mix(a, b, u * 0.7 + v * 0.3)
        if mark(u, v):
            return WHITE
        return c
    return f


def headset(x, y, n=70):
    u, v = x / n, y / n
    r = math.hypot(u - 0.5, v - 0.52)
    if r > 0.48:
        return CLEAR
    band = abs(math.hypot(u - 0.5, v - 0.55) - 0.24) < 0.045 and v < 0.58
    cups = (0.22 < u < 0.34 or 0.66 < u < 0.78) and 0.5 < v < 0.72
    mic = abs(math.hypot(u - 0.5, v - 0.6) - 0.2) < 0.03 and v > 0.7 and u > 0.5
    return WHITE if band or cups or mic else (255, 255, 255, 70)


if __name__ == '__main__':
    for name, f in SCENES.items():
        png(f'{F}/{name}.png', 400, 300, scene(f, 400, 300))
        png(f'{F}/{name}-thumbnail.png', 160, 120, scene(f, 160, 120))
    for name, glyph in GLYPHS.items():
        png(f'{F}/icon_{name}.png', 80, 80, icon(ICON_COLOURS[name], glyph))
    png(f'{F}/banner1.png', 750, 300, banner((33, 150, 243), (0, 188, 212), lambda u, v: abs(v - 0.5) < 0.04 and 0.1 < u < 0.5))
    png(f'{F}/banner2.png', 750, 300, banner((255, 152, 0), (255, 87, 34), lambda u, v: math.hypot(u - 0.75, v - 0.45) < 0.1))
    png(f'{F}/banner3.png', 750, 300, banner((76, 175, 80), (139, 195, 74), lambda u, v: abs(u - v) < 0.03))
    png(f'{A}/kefu.png', 70, 70, headset)
