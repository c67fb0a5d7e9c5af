"""Draws the simple icons of the video pages as PNGs (hearts, shield, warning, share, comment, avatar)."""
import math, os, sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import pngwriter  # noqa: E402

def png(path, n, pixel):
    """A square picture, sampled at the pixel centres."""
    pngwriter.png(path, n, n, lambda x, y: pixel(x + 0.5, y + 0.5))

N = 64
CLEAR = (0, 0, 0, 0)

def heart_inside(u, v):
    # u, v in -1..1, heart curve
    x, y = u * 1.3, -v * 1.3 + 0.25
    return (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0

def heart(color, filled):
    def px(x, y):
        u, v = (x - N / 2) / (N / 2), (y - N / 2) / (N / 2)
        if not heart_inside(u, v):
            return CLEAR
        if filled:
            return color
        return CLEAR if heart_inside(u * 1.25, v * 1.25 + 0.03) else color
    return px

def shield(x, y):
    u, v = (x - N / 2) / (N / 2), (y - N / 2) / (N / 2)
    top = -0.8
    if v < top or v > 0.9:
        return CLEAR
    half = 0.75 if v < 0.1 else 0.75 * (0.9 - v) / 0.8
    if abs(u) > half:
        return CLEAR
    inner = abs(u) < half - 0.18 and v > top + 0.18 and v < 0.72
    return (255, 255, 255, 255) if inner and abs(u) < 0.08 else (76, 110, 245, 255)

def warning(x, y):
    u, v = (x - N / 2) / (N / 2), (y - N / 2) / (N / 2)
    if v < -0.8 or v > 0.75 or abs(u) > (v + 0.8) / 1.55 * 0.9:
        return CLEAR
    mark = abs(u) < 0.08 and (-0.35 < v < 0.3 or 0.42 < v < 0.58)
    return (255, 255, 255, 255) if mark else (255, 152, 0, 255)

def share(x, y):
    u, v = (x - N / 2) / (N / 2), (y - N / 2) / (N / 2)
    grey = (120, 120, 120, 255)
    for (cx, cy) in ((0.55, -0.55), (-0.55, 0), (0.55, 0.55)):
        if (u - cx) ** 2 + (v - cy) ** 2 < 0.06:
            return grey
    def seg(ax, ay, bx, by):
        dx, dy = bx - ax, by - ay
        t = max(0, min(1, ((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy)))
        return math.hypot(u - ax - t * dx, v - ay - t * dy) < 0.07
    return grey if seg(-0.55, 0, 0.55, -0.55) or seg(-0.55, 0, 0.55, 0.55) else CLEAR

def comment(x, y):
    u, v = (x - N / 2) / (N / 2), (y - N / 2) / (N / 2)
    grey = (120, 120, 120, 255)
    d = (u / 0.85) ** 2 + ((v + 0.1) / 0.65) ** 2
    tail = -0.55 < u < -0.2 and 0.35 < v < 0.85 and u < -0.2 - (v - 0.35) * 0.5
    if 0.72 < d <= 1 or (tail and d > 0.72):
        return grey
    return CLEAR

def man(x, y):
    u, v = (x - N / 2) / (N / 2), (y - N / 2) / (N / 2)
    if u * u + v * v > 1:
        return CLEAR
    head = u * u + (v + 0.3) ** 2 < 0.12
    body = (u / 0.6) ** 2 + ((v - 0.75) / 0.5) ** 2 < 1
    return (255, 255, 255, 255) if head or body else (144, 202, 249, 255)

root = sys.argv[1] if len(sys.argv) > 1 else 'assets/images'
png(f'{root}/content/likesr.png', N, heart((244, 67, 54, 255), True))
png(f'{root}/content/likesb.png', N, heart((90, 90, 90, 255), False))
png(f'{root}/content/shield.png', N, shield)
png(f'{root}/live/07.png', N, warning)
png(f'{root}/dorvanhao/share.png', N, share)
png(f'{root}/dorvanhao/comment.png', N, comment)
png(f'{root}/dorvanhao/likesg.png', N, heart((150, 150, 150, 255), False))
png(f'{root}/dorvanhao/likesr.png', N, heart((244, 67, 54, 255), True))
png(f'{root}/sex/man.png', N, man)
