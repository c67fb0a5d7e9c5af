/*
 * Renders one DynamicCard from a raw server-style record and checks what it shows and which
 * handler each press reaches. The card helper turns the record into an item with toDynamicItem,
 * merges the settings and returns the mocked handlers. The tests then look up parts by test id
 * under the prefix "c". Many of them also check that a press on an inner control does not reach
 * the card's own tap. The list inset comes from the shared Global object and is reset before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { toDynamicItem } from '../../../records/dynamic';
import { Global } from '../../../util/Global';
import { CARD_SETTINGS } from '../../../../test/fakeDynamicEnv';
import { DynamicCard, type DynamicCardHandlers } from '../DynamicCard';
import type { DynamicCardSettings } from '../dynamicRules';

/**
 * Fresh mocks for each card, so a call count belongs to one render only.
 */
function handlers(): jest.Mocked<DynamicCardHandlers> {
  return {
    onTap: jest.fn(),
    onAuthor: jest.fn(),
    onDelete: jest.fn(),
    onPicture: jest.fn(),
    onLike: jest.fn(),
    onComment: jest.fn(),
    onDeleteComment: jest.fn(),
    onLikers: jest.fn(),
  };
}

/**
 * The raw fields are spread last and override the defaults, so a test names only what it is about.
 * The index defaults to 1 and last to false, which leaves out both the gap above the first card
 * and the end marker.
 */
function card(
  raw: Record<string, unknown>,
  opts: { index?: number; last?: boolean; settings?: Partial<DynamicCardSettings> } = {},
) {
  const h = handlers();
  render(
    <DynamicCard
      item={toDynamicItem({ guid: 'd1', type: 1, csusername: '阿珂', ludantime: '刚刚', ...raw })}
      index={opts.index ?? 1}
      last={opts.last ?? false}
      settings={{ ...CARD_SETTINGS, ...opts.settings }}
      baseHeight={200}
      width={390}
      handlers={h}
      testID="c"
    />,
  );
  return h;
}

const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.png`);

beforeEach(() => {
  // Some tests below change this global value, and the widths expected elsewhere hold for an inset
  // of 15, so it is set again each time.
  Global.g_listpadding_w = 15;
});

describe('DynamicCard', () => {
  test('the author: a badge unless isservice is 0, "删除" only when the viewer may delete', () => {
    const h = card({ isdel: 'yes' });
    expect(screen.getByTestId('c.avatar.badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('c.delete'));
    expect(h.onDelete).toHaveBeenCalled();
    // The delete press must stay with its own button; if it also reached the card, deleting would
    // open the detail.
    expect(h.onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('c.author'));
    expect(h.onAuthor).toHaveBeenCalled();
  });

  test('a plain author without delete right', () => {
    card({ isservice: 0, isdel: 'no' });
    expect(screen.queryByTestId('c.avatar.badge')).toBeNull();
    expect(screen.queryByTestId('c.delete')).toBeNull();
  });

  test('where the author row opens nothing it belongs to the card', () => {
    // Without its own press target the author row leaves no test id behind, and a press there
    // falls to the card.
    const h = card({}, { settings: { authorOpensUserPage: false } });
    expect(screen.queryByTestId('c.author')).toBeNull();
    fireEvent.press(screen.getByTestId('c'));
    expect(h.onTap).toHaveBeenCalled();
  });

  test.each([
    // list width 390, margins 5 each: card 380; space = 380 - 52 - 20 = 308
    ['landscape', { w: 1920, h: 1080 }, { width: 266.67, height: 150 }],
    ['portrait', { w: 1080, h: 1920 }, { width: 112.5, height: 200 }],
    ['no size', undefined, { width: 112.5, height: 200 }],
    ['wider than the space', { w: 4000, h: 1000 }, { width: 308, height: 150 }],
  ])('a single %s picture is sized from its size and H', (_name, size, box) => {
    // Landscape takes height 150 and width 150 × 1920 / 1080 = 266.67. Portrait takes the full
    // base height of 200 and width 200 × 1080 / 1920 = 112.5, and a picture without a size is
    // treated the same way. At 4000 × 1000 the width would be 600, so it is capped at the 308
    // available while the height stays 150.
    card({ thumbnails: ['/p.png'], thumbnailssize: size ? [size] : undefined });
    // The style may be nested arrays; flattening and merging in order lets later entries win, as
    // React Native does.
    const style = Object.assign({}, ...[screen.getByTestId('c.picture').props.style].flat(3));
    expect(style.width).toBeCloseTo(box.width, 1);
    expect(style.height).toBe(box.height);
  });

  test('a video cover carries the play mark; a single picture has no text line without text', () => {
    card({ type: 2, content: '', thumbnails: ['/p.png'] });
    expect(screen.getByTestId('c.play')).toBeTruthy();
    expect(screen.queryByTestId('c.text')).toBeNull();
  });

  test.each([
    [4, 'fourOnly', 2],
    [5, 'fourOnly', 3],
    [2, 'fourOnly', 3],
    [3, 'upToFour', 2],
  ] as const)('%i pictures with %s: %i columns', (n, gridLayout, columns) => {
    const h = card({ content: '', thumbnails: pics(n) }, { settings: { gridLayout } });
    // Unlike the single picture, a grid keeps its text line even when the content is empty.
    expect(screen.getByTestId('c.text')).toBeTruthy();
    // Two columns use 100 less than the space, so their cells don't grow too large. With gaps of 2
    // this gives (208 - 2) / 2 = 103 a side, against (308 - 4) / 3 = 101.33 for three columns.
    const width = (columns === 2 ? 308 - 100 : 308) as number;
    const side = (width - 2 * (columns - 1)) / columns;
    const cell = Object.assign({}, ...[screen.getByTestId('c.grid.0').props.style].flat(3));
    expect(cell.width).toBeCloseTo(side, 3);
    // Pressing the last cell proves that the index passed on is the picture's place in the whole
    // list, not in its row.
    fireEvent.press(screen.getByTestId(`c.grid.${n - 1}`));
    expect(h.onPicture).toHaveBeenCalledWith(expect.objectContaining({ guid: 'd1' }), n - 1);
  });

  test('the like entry follows islikes; share is part of the card', () => {
    const h = card({ islikes: 1 });
    expect(screen.getByTestId('c.like.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('c.like'));
    expect(h.onLike).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('c.share'));
    // Exactly one tap after both presses: share passed its press to the card, like did not.
    expect(h.onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('c.comment'));
    // The missing second argument marks a comment on the dynamic itself rather than an answer to a
    // comment row.
    expect(h.onComment).toHaveBeenCalledWith(expect.anything(), undefined);
  });

  test('no likers row without likers, whatever the count', () => {
    // The row depends on the list of likers, so a count of 3 with an empty list still draws
    // nothing.
    card({ likes: 3, likeschildren: [] });
    expect(screen.queryByTestId('c.likers')).toBeNull();
  });

  test('the likers strip: avatars, badges by their own mark and size, "N赞", a line only above comments', () => {
    // The author is marked with isservice 1 while the first liker has 0, so a badge wrongly taken
    // from the author would show up on liker 0.
    const h = card({
      likes: 12,
      isservice: 1,
      likeschildren: [
        { csuserguid: 'a', isservice: 0 },
        { csuserguid: 'b', isservice: 1 },
      ],
      commentchildren: [{ guid: 'c1', lvl: 1, fromcsusername: '甲', content: '好' }],
    });
    expect(screen.queryByTestId('c.liker.0.badge')).toBeNull();
    expect(screen.getByTestId('c.liker.1.badge')).toHaveStyle({ width: 10, height: 10 });
    expect(screen.getByTestId('c.likes')).toHaveTextContent('12赞');
    expect(screen.getByTestId('c.likers')).toHaveStyle({ borderBottomWidth: 0.2 });
    fireEvent.press(screen.getByTestId('c.likers'));
    expect(h.onLikers).toHaveBeenCalled();
  });

  test('the likers row has no line when there are no comments', () => {
    // This liker has no isservice field and still gets a badge, the same rule as for the author:
    // only 0 removes it. The size now comes from the settings.
    card({ likeschildren: [{ csuserguid: 'a' }] }, { settings: { likerBadgeSize: 8 } });
    expect(screen.getByTestId('c.likers')).not.toHaveStyle({ borderBottomWidth: 0.2 });
    expect(screen.getByTestId('c.liker.0.badge')).toHaveStyle({ width: 8 });
  });

  test('comment rows: a comment, a reply, delete and answer', () => {
    // The level arrives once as text and once as a number, and both must be understood. Level 1
    // shows one name, level 2 shows who answers whom.
    const h = card({
      commentchildren: [
        { guid: 'c1', lvl: '1', fromcsusername: '甲', content: '好看', isdel: 'yes' },
        { guid: 'c2', lvl: 2, fromcsusername: '乙', tocsusername: '甲', content: '同意' },
      ],
    });
    expect(screen.getByTestId('c.commentrow.0')).toHaveTextContent('甲:好看删除');
    expect(screen.getByTestId('c.commentrow.1')).toHaveTextContent('乙  回复  甲:同意');
    fireEvent.press(screen.getByTestId('c.commentrow.0.delete'));
    expect(h.onDeleteComment).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ guid: 'c1' }),
    );
    fireEvent.press(screen.getByTestId('c.commentrow.1'));
    expect(h.onComment).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ guid: 'c2' }));
    // Neither the delete press nor the row press may travel up to the card.
    expect(h.onTap).not.toHaveBeenCalled();
  });

  test.each([
    [6, null],
    [7, '查看全部(12)'],
  ])('%i comments: closing line %p', (n, label) => {
    // Six rows need no closing line, the seventh brings it. The number in the label is
    // commentnumber, here 12, not the count of rows delivered.
    card({
      commentnumber: 12,
      commentchildren: Array.from({ length: n }, (_, i) => ({ guid: `c${i}`, lvl: 1, content: '好' })),
    });
    if (label) expect(screen.getByTestId('c.showall')).toHaveTextContent(label);
    else expect(screen.queryByTestId('c.showall')).toBeNull();
  });

  test.each([
    ['framed', 15, 5, 90],
    ['framed', 10, 0, 90],
    ['plain', 15, 0, 40],
  ] as const)(
    '%s at inset %i: margins %i, end marker %i high on the last card',
    (cardFrame, padding, margin, end) => {
      // The inset has to be set before the render that reads it. A framed card's margin is the
      // inset less 10, so 15 gives 5 and 10 gives 0; a plain card has none at either end.
      Global.g_listpadding_w = padding;
      card({}, { last: true, settings: { cardFrame } });
      expect(screen.getByTestId('c.end')).toHaveStyle({ height: end });
      expect(screen.getByTestId('c.end')).toHaveTextContent('到底了~');
      expect(screen.getByTestId('c.frame')).toHaveStyle({ marginHorizontal: margin });
    },
  );

  test('only the last card carries the end marker, only the first framed card the gap', () => {
    // The first card is index 0, and the default settings are framed, so the gap of 10 appears
    // here.
    card({}, { last: false, index: 0 });
    expect(screen.queryByTestId('c.end')).toBeNull();
    expect(screen.getByTestId('c.gap')).toHaveStyle({ height: 10 });
  });

  test('no gap above a later card', () => {
    card({}, { index: 1 });
    expect(screen.queryByTestId('c.gap')).toBeNull();
  });
});
