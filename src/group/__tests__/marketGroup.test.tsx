/*
 * Checks the two steps of choosing a category to publish in, with push replaced by a mock. What
 * push resolves to stands for how the opened page was left: true for a save, undefined for back.
 * The tests follow that result up to the page's own pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../app/nav';
import { decodeMarketTree, insertAllChip } from '../../records/market';
import MarketGroup from '../market_group';
import MarketGroupChilds from '../market_group_childs';

// Resolves to undefined unless a test queues another value, so leaving by back is the default
// outcome.
jest.mock('../../app/nav', () => ({ push: jest.fn(async () => undefined) }));

afterEach(() => jest.clearAllMocks());

/**
 * Builds a new tree on each call, because insertAllChip changes the nodes it is given.
 */
const tree = () =>
  decodeMarketTree([
    {
      guid: 'house',
      name: '房产',
      childs: [{ guid: 'rent', name: '租房', childs: [{ guid: 'x', name: '合租' }] }],
    },
    { guid: 'job', name: '招聘求职' },
  ]);

async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // The page reacts to push only in promise callbacks; these turns let them run inside act,
    // before the test looks at pop.
    await Promise.resolve();
    await Promise.resolve();
  });
}

test('a category without sub-categories opens the form; a save pops true', async () => {
  const t = tree();
  (push as jest.Mock).mockResolvedValueOnce(true);
  const pop = jest.fn();
  render(<MarketGroup args={{ tree: t }} pop={pop} isTop={() => true} routeKey="k" />);
  expect(screen.getByText('分类信息')).toBeTruthy();
  await tap('market_group.cell.1');
  expect(push).toHaveBeenCalledWith('marketpublish', { category: t[1] });
  expect(pop).toHaveBeenCalledWith(true);
});

test('a category with sub-categories opens them; leaving by back keeps the grid open', async () => {
  const t = tree();
  const pop = jest.fn();
  render(<MarketGroup args={{ tree: t }} pop={pop} isTop={() => true} routeKey="k" />);
  await tap('market_group.cell.0');
  expect(push).toHaveBeenCalledWith('market_group_childs', { category: t[0] });
  expect(pop).not.toHaveBeenCalled();
});

test('an empty tree shows the bar only', () => {
  render(<MarketGroup args={{ tree: [] }} pop={jest.fn()} isTop={() => true} routeKey="k" />);
  expect(screen.queryByTestId('market_group.cell.0')).toBeNull();
});

test('the sub-category list skips 全部 and always opens the form, passing a save up', async () => {
  const [house] = tree();
  // Puts "全部" at the front of the childs, so the first row on screen is childs[1], "租房", and not
  // childs[0].
  insertAllChip(house);
  (push as jest.Mock).mockResolvedValueOnce(true);
  const pop = jest.fn();
  render(<MarketGroupChilds args={{ category: house }} pop={pop} isTop={() => true} routeKey="k" />);
  expect(screen.queryByText('全部')).toBeNull();
  expect(screen.getByText('租房')).toBeTruthy();
  await tap('market_group_childs.row.0');
  expect(push).toHaveBeenCalledWith('marketpublish', { category: house.childs![1] });
  expect(pop).toHaveBeenCalledWith(true);
});
