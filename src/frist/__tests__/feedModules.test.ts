// The first screen's feed pages take the post cell alone: the cards room's index would bring the dynamic card,
// the comment editor and their rules with it, all run before the first cells can be drawn.
test('the first tab’s feed pages load without the dynamic card and the comment editor', async () => {
  const loaded: string[] = [];
  await jest.isolateModulesAsync(async () => {
    for (const name of ['DynamicCard', 'CommentEditor', 'UserRow', 'videoItem']) {
      jest.doMock(`../../commons/cards/${name}`, () => {
        loaded.push(name);
        return jest.requireActual(`../../commons/cards/${name}`);
      });
    }
    await import('../feeds');
  });
  expect(loaded).toEqual([]);
});
