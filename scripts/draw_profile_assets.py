"""Draws the icons of the settings rows and of the verification chooser, and the stand-in server's verification
template and example pictures, as small PNGs, with no outside assets. Usage: python3 scripts/draw_profile_assets.py"""
import math, os, sys

ROOT = os.path.join(os.path.dirname(__file__), '..')

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from pngwriter import png  # noqa: E402

CLEAR = (0, 0, 0, 0)
WHITE = (255, 255, 255, 255)

def rounded(n, colour, shape):
    """A rounded square of one colour with a white mark drawn by shape(u, v)."""
    def f(x, y):
        u, v = (x + 0.5) / n, (y + 0.5) / n
        r = 0.22
        dx = max(abs(u - 0.5) - (0.5 - r), 0)
        dy = max(abs(v - 0.5) - (0.5 - r), 0)
        if math.hypot(dx, dy) > r:
            return CLEAR
        return WHITE if shape(u, v) else colour
    return f

def bell(u, v):
    return (abs(u - 0.5) < 0.22 * (v - 0.2) / 0.45 + 0.04 and 0.25 < v < 0.68) or (math.hypot(u - 0.5, v - 0.76) < 0.06)

def broom(u, v):
    return (abs((u - 0.35) - (v - 0.2) * 0.5) < 0.05 and 0.2 < v < 0.55) or (0.5 < v < 0.8 and abs(u - 0.55) < (v - 0.5) * 0.9 + 0.08)

def doc(u, v):
    inside = 0.28 < u < 0.72 and 0.2 < v < 0.8
    line = inside and any(abs(v - l) < 0.025 for l in (0.35, 0.5, 0.65)) and 0.34 < u < 0.66
    frame = inside and not (0.33 < u < 0.67 and 0.25 < v < 0.75)
    return frame or line

def shield(u, v):
    top = 0.2 < v < 0.5 and abs(u - 0.5) < 0.25
    bottom = 0.5 <= v < 0.8 and abs(u - 0.5) < 0.25 * (0.8 - v) / 0.3
    return (top or bottom) and not (abs(u - 0.5) < 0.14 and 0.3 < v < 0.6)

def info(u, v):
    r = math.hypot(u - 0.5, v - 0.5)
    return (0.22 < r < 0.28) or (abs(u - 0.5) < 0.035 and 0.44 < v < 0.66) or math.hypot(u - 0.5, v - 0.36) < 0.04

def cross(u, v):
    return (abs((u - 0.5) - (v - 0.5)) < 0.06 or abs((u - 0.5) + (v - 0.5)) < 0.06) and abs(u - 0.5) < 0.24

def person(u, v):
    return math.hypot(u - 0.5, v - 0.36) < 0.13 or (v > 0.56 and v < 0.8 and abs(u - 0.5) < 0.26 - (0.8 - v) * 0.2)

def star(u, v):
    a = math.atan2(v - 0.52, u - 0.5)
    r = math.hypot(u - 0.5, v - 0.52)
    return r < 0.14 + 0.14 * (0.5 + 0.5 * math.cos(5 * (a + math.pi / 2)))

def building(u, v):
    body = 0.3 < u < 0.7 and 0.22 < v < 0.8
    window = any(abs(u - c) < 0.04 for c in (0.4, 0.6)) and any(abs(v - r) < 0.04 for r in (0.35, 0.5, 0.65))
    return body and not window

def flag(u, v):
    return (abs(u - 0.32) < 0.03 and 0.2 < v < 0.82) or (0.32 < u < 0.72 and 0.22 < v < 0.5)

def badge(u, v):
    return math.hypot(u - 0.5, v - 0.5) < 0.3 and not math.hypot(u - 0.5, v - 0.5) < 0.18

SET = os.path.join(ROOT, 'assets/images/setupicon')
for name, colour, shape in [
    ('accountNew', (33, 150, 243, 255), bell),
    ('currencyRomeve', (255, 152, 0, 255), broom),
    ('authenticationMy', (76, 175, 80, 255), doc),
    ('accountSet', (0, 150, 136, 255), shield),
    ('aboutWe', (63, 81, 181, 255), info),
    ('cancellation', (244, 67, 54, 255), cross),
]:
    png(os.path.join(SET, name + '.png'), 44, 44, rounded(44, colour, shape))

REN = os.path.join(ROOT, 'assets/images/vrlrenzheng')
for name, colour, shape, n in [
    ('Talent-attestation', (255, 87, 34, 255), star, 100),
    ('id-attestation', (233, 30, 99, 255), person, 100),
    ('company-attestation', (33, 150, 243, 255), building, 100),
    ('mechanism-attestation', (0, 150, 136, 255), flag, 100),
    ('Talent', (255, 152, 0, 255), badge, 30),
    ('id', (233, 30, 99, 255), badge, 30),
    ('company', (33, 150, 243, 255), badge, 30),
]:
    png(os.path.join(REN, name + '.png'), n, n, rounded(n, colour, shape))

def letter(tint):
    """A sheet of paper with lines and a round seal: the authorisation-letter template or its filled example."""
    def f(x, y):
        u, v = x / 240, y / 320
        if not (0.05 < u < 0.95 and 0.04 < v < 0.96):
            return (220, 220, 220, 255)
        if abs(v - 0.1) < 0.012 and 0.3 < u < 0.7:
            return (40, 40, 40, 255)
        for i in range(10):
            if abs(v - (0.2 + i * 0.06)) < 0.004 and 0.12 < u < 0.88:
                return (150, 150, 150, 255)
        if tint and 0.3 < math.hypot((u - 0.72) * 1.33, v - 0.85) * 4 < 0.4:
            return tint
        return (255, 255, 255, 255)
    return f

FILES = os.path.join(ROOT, 'devserver/files/profile')
png(os.path.join(FILES, 'template-enterprise.png'), 240, 320, letter(None))
png(os.path.join(FILES, 'template-gov.png'), 240, 320, letter(None))
png(os.path.join(FILES, 'example.png'), 240, 320, letter((220, 30, 30, 255)))
png(os.path.join(FILES, 'avatar-chen.png'), 96, 96, rounded(96, (121, 85, 72, 255), person))
