/*
 * Renders the video page on its own, with the player controller's methods replaced by spies, and
 * checks what the page asks of the player. The spies write into three records that are shared by
 * the tests and emptied before each one. Tests therefore open the page first and read the records
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settle } from '../../../test/settle';
import { PlayerSdk } from '../../platform/player/PlayerSdk';
import { OmPlayerController } from '../../player/controller';
import Marketvideo from '../marketvideo';

let sizes: [number, number][];
let played: string[];
let released: number;
// The spies sit on the prototype, so they also catch a controller that the page creates for
// itself. Assigning fresh records here keeps one test's calls out of the next.
beforeEach(() => {
  sizes = [];
  played = [];
  released = 0;
  jest
    .spyOn(OmPlayerController.prototype, 'setVideoSize')
    .mockImplementation((w, h) => void sizes.push([w, h]));
  jest.spyOn(OmPlayerController.prototype, 'setPlayConfig').mockResolvedValue();
  jest
    .spyOn(OmPlayerController.prototype, 'playWithModel')
    .mockImplementation(async (m) => void played.push(m.videoURL));
  jest
    .spyOn(OmPlayerController.prototype, 'releasePlayer')
    .mockImplementation(async () => void (released += 1));
  jest.spyOn(PlayerSdk, 'restorePageBrightness').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast to never lets a test pass a video that is incomplete or has wrong types, such as a
 * width of 'x'.
 */
function open(video: Record<string, unknown>) {
  const pop = jest.fn();
  const view = render(
    <Marketvideo args={{ video: video as never }} pop={pop} isTop={() => true} routeKey="k" />,
  );
  return { pop, view };
}

// An orientation of 90 swaps the sides, so 1280 by 720 is set as 720 by 1280, while 0 keeps them.
// A width that is not a number sets no size, yet the video still plays.
test.each([
  [{ videourl: 'http://h/v.mp4', orientation: 90, width: 1280, height: 720 }, [[720, 1280]]],
  [{ videourl: 'http://h/v.mp4', orientation: 0, width: 1280, height: 720 }, [[1280, 720]]],
  [{ videourl: 'http://h/v.mp4', orientation: 90, width: 'x', height: 720 }, []],
])('plays %p at once with the size %p', async (video, expected) => {
  open(video);
  // Nothing is awaited before these checks, so size and playback must both be requested during the
  // first render and its effects.
  expect(sizes).toEqual(expected);
  expect(played).toEqual(['http://h/v.mp4']);
  // The player view comes in and reads the brightness and volume.
  await settle();
});

test('without an address nothing plays and the page says so', () => {
  open({ orientation: 90, width: 1, height: 1 });
  expect(played).toEqual([]);
  expect(screen.getByTestId('marketvideo.novideo')).toBeTruthy();
});

test('leaving releases the player and restores the brightness; the back control pops', () => {
  const { pop, view } = open({ videourl: 'http://h/v.mp4', orientation: 90, width: 1280, height: 720 });
  fireEvent.press(screen.getByTestId('marketvideo.back'));
  // Called with no arguments at all: the back control hands no result to the opener.
  expect(pop).toHaveBeenCalledWith();
  // The mocked pop does not remove the page, so the test unmounts it to run the clean-up.
  act(() => view.unmount());
  expect(released).toBe(1);
  expect(PlayerSdk.restorePageBrightness).toHaveBeenCalled();
});
