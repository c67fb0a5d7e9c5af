import { EventBusUtils } from '../src/util/events';

/** The texts sent on the change bus during each test of the calling file, in order. */
export function changeBusLog(): string[] {
  const texts: string[] = [];
  let sub: { cancel(): void } | undefined;
  beforeEach(() => {
    texts.length = 0;
    sub = EventBusUtils.changeData().listen((t) => texts.push(t));
  });
  afterEach(() => sub?.cancel());
  return texts;
}
