// A room's index runs every view of the room when it is first imported. The first screen's modules take what
// they draw from its own file, so the views they do not draw are not run before the first screen is.
test.each([
  ['the first tab', 'commons/dialogs', ['MoreSheet', 'PickerDialogs'], () => import('../../home/first')],
  [
    "the first tab's feeds",
    'commons/cards',
    ['DynamicCard', 'CommentEditor', 'UserRow', 'videoItem'],
    () => import('../../frist/feeds'),
  ],
])('%s: nothing of %s that it does not draw is run', async (_what, room, views, load) => {
  const loaded: string[] = [];
  await jest.isolateModulesAsync(async () => {
    for (const name of views) {
      jest.doMock(`../../${room}/${name}`, () => {
        loaded.push(name);
        return jest.requireActual(`../../${room}/${name}`);
      });
    }
    await load();
  });
  expect(loaded).toEqual([]);
});
