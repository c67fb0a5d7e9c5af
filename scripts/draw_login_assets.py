"""Draws the account pages' pictures (background, other-ways icons, no-data picture) as PNGs, no outside assets."""
import sys, os, math

import sys as _sys
_sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from pngwriter import png  # noqa: E402

CLEAR = (0, 0, 0, 0)

def background(x, y, w=360, h=780):
    # night-blue to teal gradient with two soft light discs
    t = y / h
    r, g, b = 18 + 20 * t, 40 + 70 * t, 90 + 40 * t
    for cx, cy, rad in ((300, 150, 120), (60, 620, 160)):
        d = math.hypot(x - cx, y - cy)
        if d < rad:
            k = (1 - d / rad) * 0.25
            r, g, b = r + (255 - r) * k, g + (255 - g) * k, b + (255 - b) * k
    return (int(r), int(g), int(b), 255)

def message_icon(x, y, n=50):
    # a blue speech bubble with three white dots
    u, v = x / n, y / n
    inside = 0.1 <= u <= 0.9 and 0.15 <= v <= 0.7
    tail = 0.25 <= u <= 0.45 and 0.7 <= v <= 0.88 and (v - 0.7) <= (0.45 - u)
    if not (inside or tail):
        return CLEAR
    for cx in (0.32, 0.5, 0.68):
        if math.hypot(u - cx, v - 0.43) < 0.06:
            return (255, 255, 255, 255)
    return (33, 150, 243, 255)

def lock_icon(x, y, n=50):
    # an orange padlock
    u, v = x / n, y / n
    body = 0.2 <= u <= 0.8 and 0.45 <= v <= 0.9
    ring = abs(math.hypot(u - 0.5, v - 0.45) - 0.2) < 0.05 and v <= 0.45
    if body:
        if math.hypot(u - 0.5, v - 0.62) < 0.06 or (0.47 <= u <= 0.53 and 0.62 <= v <= 0.78):
            return (255, 255, 255, 255)
        return (255, 152, 0, 255)
    if ring:
        return (255, 152, 0, 255)
    return CLEAR

def nonet_icon(x, y, n=100):
    # a grey cloud crossed by a line
    u, v = x / n, y / n
    cloud = (math.hypot(u - 0.35, v - 0.55) < 0.18 or math.hypot(u - 0.6, v - 0.45) < 0.22
             or (0.3 <= u <= 0.75 and 0.5 <= v <= 0.73))
    if abs((u - 0.15) - (v - 0.15)) < 0.04 and 0.15 <= u <= 0.85:
        return (244, 67, 54, 255)
    return (189, 189, 189, 255) if cloud else CLEAR

out = sys.argv[1]
png(os.path.join(out, 'login/backgroundimg.png'), 360, 780, background)
png(os.path.join(out, 'login/logincode.png'), 50, 50, message_icon)
png(os.path.join(out, 'login/pwdword.png'), 50, 50, lock_icon)
png(os.path.join(out, 'errorimage/nonet.png'), 100, 100, nonet_icon)
