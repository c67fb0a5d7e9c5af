/*
 * Runs startPublish from an open page and checks where it leads: to the login page without a
 * session, or through the chooser to a composer. The choice object passed in carries the last
 * selection from one opening to the next. In the logged-in group nav.push is a spy, so the
 * composer is checked by its name and not opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockServer, openPage, resetDevice, routeNames } from '../../../../test/pageHarness';
import { warmPages } from '../../../../test/warmPages';
import * as nav from '../../../app/nav';
import { startPublish, type PublishChoice } from '../publishChooser';

warmPages('Login');

let push: jest.SpyInstance;
afterEach(() => jest.restoreAllMocks());

/**
 * startPublish is not awaited, since the test still has to press buttons in the chooser it opens.
 */
async function start(choice: PublishChoice) {
  act(() => {
    void startPublish(choice, 'chooser');
  });
}

test('logged out: the login page, no chooser', async () => {
  await resetDevice();
  mockServer({});
  await openPage('ViewsGallery');
  await start({ current: 1 });
  // Waiting for the login page first gives the check below its meaning: the flow has got past the
  // point of choosing its way.
  await waitFor(() => expect(routeNames()).toContain('Login'));
  expect(screen.queryByTestId('chooser')).toBeNull();
});

describe('logged in', () => {
  beforeEach(async () => {
    await resetDevice({ sessionid: 's-1' });
    mockServer({ islogin: { code: 0, msg: '', data: { islogin: 1 } } });
    await openPage('ViewsGallery');
    // Set after the page is open, so that opening it does not count as a call.
    push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
  });

  test('the chooser opens with "文章"; a tap outside leaves it open; "确定" opens the chosen composer', async () => {
    const choice: PublishChoice = { current: 1 };
    await start(choice);
    await screen.findByTestId('chooser.1.on');
    expect(screen.getByText('请选择要发布的类型')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(screen.getByTestId('chooser')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chooser.2'));
    fireEvent.press(screen.getByTestId('chooser.ok'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('PublishVideo'));
  });

  test('the last choice is kept, also when the dialog was cancelled after changing it', async () => {
    const choice: PublishChoice = { current: 1 };
    await start(choice);
    fireEvent.press(await screen.findByTestId('chooser.2'));
    fireEvent.press(screen.getByTestId('chooser.cancel'));
    await waitFor(() => expect(screen.queryByTestId('chooser')).toBeNull());
    expect(push).not.toHaveBeenCalled();
    // The same object is passed again: it started at 1, the cancelled dialog left it at 2, and so
    // the chooser opens with 2 marked.
    await start(choice);
    await screen.findByTestId('chooser.2.on');
    fireEvent.press(screen.getByTestId('chooser.1'));
    fireEvent.press(screen.getByTestId('chooser.ok'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('PublishArticle'));
  });
});
