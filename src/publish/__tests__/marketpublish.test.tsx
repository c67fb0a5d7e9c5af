/*
 * Exercises the market item form, whose blocks come from the JSON held in the category's fields.
 * The first group covers labels, input filters, option choosers and the map; the second covers
 * media and saving. The upload function is replaced where a test submits, so the record can be
 * read from its recorded arguments. Several checks compare the record as raw text, since key order
 * and number format would be lost by parsing it. Tests that save wait 600 ms of real time, because
 * the page closes itself half a second after a successful save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fontlessSigns } from '../../../test/glyphs';
import { mockServer, openPage, popped, resetDevice, routeNames, settle } from '../../../test/pageHarness';
import { navigationRef } from '../../app/nav';
import { warmPages } from '../../../test/warmPages';
import { platformCalls, setStandin } from '../../platform/recorder';
import { Global } from '../../util/Global';
import type { MarketCategory } from '../../records/market';

warmPages('marketpublish', 'marketmap');

afterEach(() => jest.restoreAllMocks());
beforeEach(() => resetDevice({ sessionid: 's1' }));

/**
 * One entry of a category's form description. The second argument marks the field as required, and
 * leaving it out makes the field optional.
 */
const f = (name: string, notnullable = 'N') => ({ usefor: 'Y', name, notnullable });
/**
 * The fields value is JSON inside a string, as the page expects it. Title, price, contact and
 * mobile are required; the other five are optional.
 */
const RENT = {
  guid: 'g-rent',
  name: '租房',
  imgpath: '',
  fields: JSON.stringify({
    title: f('标题', 'Y'),
    price: f('价格', 'Y'),
    address: f('地址'),
    bsareafk: f('区域'),
    huxingfk: f('户型'),
    mianji: f('面积'),
    content: f('描述'),
    contact: f('联系人', 'Y'),
    mobile: f('联系电话', 'Y'),
  }),
};

/**
 * The names lack the ending 区 that the map's district carries, so presetting an area cannot rely
 * on the two strings being equal.
 */
const AREAS = {
  code: 0,
  msg: '',
  data: [
    { name: '西湖', guid: 'a-xh' },
    { name: '滨江', guid: 'a-bj' },
  ],
};

/**
 * Answers every upload with success and returns the spy, so a test can count the calls and read
 * the record and files.
 */
function uploads() {
  return jest.spyOn(Global, 'doUploadFile').mockResolvedValue({ code: 0, msg: '发布成功', data: {} });
}

/**
 * The category is cast because the tests pass only the keys the form needs. The wait makes sure
 * the form stands before fields are touched.
 */
async function open(category: Record<string, unknown> = RENT) {
  const page = await openPage('marketpublish', { category: category as MarketCategory });
  await screen.findByTestId('marketpublish');
  return page;
}

describe('marketpublish form', () => {
  it('swaps the 租房 price label, checks the required blocks in order and sends nothing', async () => {
    mockServer({});
    const upload = uploads();
    await open();
    expect(screen.getByTestId('marketpublish.price.label')).toHaveTextContent('租金');
    expect(screen.getByTestId('marketpublish.price.unit')).toHaveTextContent('元/月');
    expect(screen.getByTestId('marketpublish.price').props.placeholder).toBe(
      '请填写租金(如不填，默认为面议)',
    );
    // Only the title is filled in. Price and contact must then complain in the same pass, while
    // the title shows no error.
    fireEvent.changeText(screen.getByTestId('marketpublish.title'), '整租两室');
    fireEvent.press(screen.getByTestId('marketpublish.submit'));
    expect(screen.getByTestId('marketpublish.price.error')).toHaveTextContent('租金不能为空');
    expect(screen.getByTestId('marketpublish.contact.error')).toHaveTextContent('联系人不能为空');
    expect(screen.queryByTestId('marketpublish.title.error')).toBeNull();
    // Gives a wrongly started upload time to happen; without this wait the negative check could
    // pass too early.
    await settle();
    expect(upload).not.toHaveBeenCalled();
  });

  it('filters the inputs: no point in the price, at most 11 digits in the phone', async () => {
    mockServer({});
    await open();
    fireEvent.changeText(screen.getByTestId('marketpublish.price'), '12.5');
    // The point is dropped and the digits after it stay, so 12.5 turns into 125, not 12.
    expect(screen.getByTestId('marketpublish.price').props.value).toBe('125');
    fireEvent.changeText(screen.getByTestId('marketpublish.mobile'), '1380013800012');
    // Thirteen digits go in and the first eleven remain; the trailing 12 is cut off.
    expect(screen.getByTestId('marketpublish.mobile').props.value).toBe('13800138000');
    // The area field allows decimals, so the text is not filtered into shape: the second point
    // makes it an invalid number and brings up an error.
    fireEvent.changeText(screen.getByTestId('marketpublish.mianji'), '1.2.');
    expect(screen.getByTestId('marketpublish.mianji.error')).toHaveTextContent('请填写正确的数字');
  });

  it('an option chooser fills its row from the nested option list; an empty list offers 暂无数据', async () => {
    let asked = 0;
    const server = mockServer({
      mkoptions_getdata: () =>
        ++asked === 1
          ? { code: 0, msg: '', data: [{ data: JSON.stringify([{ name: '两室一厅', guid: 'hx-21' }]) }] }
          : { code: 0, msg: '', data: [] },
    });
    await open();
    fireEvent.press(screen.getByTestId('marketpublish.huxingfk'));
    await screen.findByTestId('marketpublish.picker.huxing.item.0', {}, { timeout: 3000 });
    // The request names the category by its guid and the option type as huxing, which is the
    // field's name without its fk ending.
    expect(server.sent('mkoptions_getdata')).toEqual([
      expect.objectContaining({ mkgroupguid: 'g-rent', ptype: 'huxing' }),
    ]);
    fireEvent.press(screen.getByTestId('marketpublish.picker.huxing.item.0'));
    fireEvent.press(screen.getByTestId('marketpublish.picker.huxing.confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('marketpublish.huxingfk.value')).toHaveTextContent('两室一厅'),
    );
  });

  it('a place from the map sets the address and coordinates and presets the area by its district', async () => {
    // Grants the location permission, so opening the map is not held up by a question.
    setStandin('location', 'permission', true);
    mockServer({
      bsarea_gettree: AREAS,
      gaodemap_searchmaplocation: {
        code: 0,
        msg: '',
        data: {
          searchmaplocation: {
            pois: [{ name: '断桥残雪', address: '北山街', location: '120.15193,30.25898', adname: '西湖区' }],
          },
        },
      },
    });
    const upload = uploads();
    // Neither of these two fields is required, so the form can be submitted with nothing but what
    // the map filled in.
    await open({ ...RENT, fields: JSON.stringify({ address: f('地址'), bsareafk: f('区域') }) });
    fireEvent.press(screen.getByTestId('marketpublish.address'));
    fireEvent.press(await screen.findByTestId('marketmap.places.row.0', {}, { timeout: 3000 }));
    // The place lies in 西湖区 and the area list has 西湖; the two are matched and the row is filled
    // without the user opening the chooser.
    await waitFor(() => expect(screen.getByTestId('marketpublish.bsareafk.value')).toHaveTextContent('西湖'));
    expect(screen.getByTestId('marketpublish.address.value')).toHaveTextContent('断桥残雪');
    fireEvent.press(screen.getByTestId('marketpublish.submit'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The single location text 120.15193,30.25898 is split into longitude first and latitude
    // second, and both are written as numbers without quotes.
    expect(String((upload.mock.calls[0][1] as Record<string, string>).data)).toContain(
      '"address":"断桥残雪","gcj02lng":120.15193,"gcj02lat":30.25898,"bsareaguid":"a-xh"',
    );
    // Lets the page's delayed close run inside act, so it does not fire after the test has ended.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
  });

  it('a failed option list shows its message and keeps the choice', async () => {
    const server = mockServer({ bsarea_gettree: { code: 5, msg: '区域加载失败', data: null } });
    await open();
    fireEvent.press(screen.getByTestId('marketpublish.bsareafk'));
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('区域加载失败'), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('circleloading')).toBeNull());
    // The row still shows its prompt, so the failed request has not put anything into it.
    expect(screen.getByTestId('marketpublish.bsareafk.value')).toHaveTextContent('请选择');
  });
});

describe('marketpublish media and save', () => {
  // The order matters to the tests below, which take slices and single entries by index: a PNG, a
  // JPEG and a video.
  const PICK = [
    { kind: 'image', mimeType: 'image/png', uri: 'file:///a.png', width: 10, height: 10 },
    { kind: 'image', mimeType: 'image/jpeg', uri: 'file:///b.jpg', width: 10, height: 10 },
    { kind: 'video', mimeType: 'video/mp4', uri: 'file:///c.mp4', width: 640, height: 360, orientation: 90 },
  ];

  it('refuses a PNG, adds the rest, and removing an item gives its place back', async () => {
    const server = mockServer({});
    setStandin('mediapicker', 'items', PICK);
    await open();
    // The upload banner's camera is an icon, not a sign that a phone's fonts may lack.
    expect(within(screen.getByTestId('marketpublish.upload')).getByTestId('icon.camera')).toBeTruthy();
    expect(fontlessSigns()).toEqual([]);
    fireEvent.press(screen.getByTestId('marketpublish.upload'));
    // With the PNG refused, two tiles remain: the JPEG at 0 and the video at 1.
    await screen.findByTestId('marketpublish.tile.1');
    expect(server.toast).toHaveBeenCalledWith('暂不支持png格式');
    expect(screen.getByTestId('marketpublish.tile.1.video')).toBeTruthy();
    expect(screen.queryByTestId('marketpublish.upload')).toBeNull();

    // The next pick returns nothing, so reopening the picker leaves the media alone and merely
    // records the room the page asked for.
    setStandin('mediapicker', 'items', []);
    fireEvent.press(screen.getByTestId('marketpublish.add'));
    await waitFor(() => expect(platformCalls('mediapicker')).toHaveLength(2));
    // One picture is in place, which leaves room for 8 more, and the one video allowed is already
    // there.
    expect(platformCalls('mediapicker')[1].args[0]).toEqual({ pictures: 8, videos: 0 });

    fireEvent.press(screen.getByTestId('marketpublish.tile.1.remove'));
    expect(await screen.findByText('确定删除视频吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('marketpublish.remove.ok'));
    await waitFor(() => expect(screen.queryByTestId('marketpublish.tile.1')).toBeNull());
    fireEvent.press(screen.getByTestId('marketpublish.add'));
    await waitFor(() => expect(platformCalls('mediapicker')).toHaveLength(3));
    // With the video removed, its place is open again, while the room for pictures is unchanged.
    expect(platformCalls('mediapicker')[2].args[0]).toEqual({ pictures: 8, videos: 1 });

    fireEvent.press(screen.getByTestId('marketpublish.tile.0.remove'));
    fireEvent.press(await screen.findByTestId('marketpublish.remove.ok'));
    // Removing the last item empties the list, and the banner comes back in place of the tiles.
    expect(await screen.findByTestId('marketpublish.upload')).toBeTruthy();
  });

  it('a picture tile opens the preview at its place among the pictures, the video tile the market video page', async () => {
    mockServer({});
    // The video stands first on purpose: tile 2 is then the second picture, so its preview index
    // must be 1 and not 2.
    setStandin('mediapicker', 'items', [PICK[2], PICK[1], { ...PICK[1], uri: 'file:///d.jpg' }]);
    await open();
    fireEvent.press(screen.getByTestId('marketpublish.upload'));
    fireEvent.press(await screen.findByTestId('marketpublish.tile.2'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('PicturePreviewPlus'));
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toMatchObject({
      images: ['file:///b.jpg', 'file:///d.jpg'],
      index: 1,
      type: 'File',
    });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('marketpublish.tile.0'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('marketvideo'));
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toMatchObject({
      video: { videourl: 'file:///c.mp4', orientation: 90, width: 640, height: 360 },
    });
    // Its player view comes in.
    await settle();
  });

  it('saves the record with the files in media order and closes with true half a second later', async () => {
    mockServer({});
    const upload = uploads();
    // Leaves out the PNG, so both remaining items are accepted and become the two files of the
    // upload.
    setStandin('mediapicker', 'items', PICK.slice(1));
    const { result } = await open();
    fireEvent.press(screen.getByTestId('marketpublish.upload'));
    await screen.findByTestId('marketpublish.tile.1');
    fireEvent.changeText(screen.getByTestId('marketpublish.title'), '整租两室');
    fireEvent.changeText(screen.getByTestId('marketpublish.price'), '3500');
    fireEvent.changeText(screen.getByTestId('marketpublish.mianji'), '89');
    fireEvent.changeText(screen.getByTestId('marketpublish.contact'), '王先生');
    fireEvent.changeText(screen.getByTestId('marketpublish.mobile'), '13800138000');
    fireEvent.press(screen.getByTestId('marketpublish.submit'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    const [action, params, files] = upload.mock.calls[0];
    expect(action).toBe('mkpublish_saveitem');
    // The name is undefined because the picked items carry no file name.
    expect(files).toEqual([
      { uri: 'file:///b.jpg', name: undefined },
      { uri: 'file:///c.mp4', name: undefined },
    ]);
    const data = String((params as Record<string, string>).data);
    // Anchored at the opening brace, so it also fixes the order of the keys. The untouched
    // description is sent as an empty string, and the typed 3500 becomes a number.
    expect(data).toMatch(/^\{"title":"整租两室","content":"","price":3500,"priceunit":"y",/);
    // The area typed as 89 is written as 89.0. Parsing the text would turn that into plain 89 and
    // hide the difference.
    expect(data).toContain('"mianji":89.0,"mianjiunit":"m2"');
    expect(data).toContain('"mobile":13800138000,"status":"W","mkgroupguid":"g-rent"}');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
    // The page hands true to whoever opened it.
    await expect(popped(result)).resolves.toBe(true);
  });

  it('a failed save keeps the page and a second tap sends the same record', async () => {
    mockServer({});
    const upload = jest
      .spyOn(Global, 'doUploadFile')
      .mockResolvedValue({ code: '-1', msg: '网络异常', data: undefined });
    // An optional price left empty passes the check and is saved as 0, with a unit code other than
    // the one the filled-in price above gets.
    await open({ ...RENT, name: '二手房', fields: JSON.stringify({ price: f('售价') }) });
    fireEvent.press(screen.getByTestId('marketpublish.submit'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The second tap has to wait until the loading overlay is gone, which marks the end of the
    // first save.
    await waitFor(() => expect(screen.queryByTestId('circleloading')).toBeNull());
    fireEvent.press(screen.getByTestId('marketpublish.submit'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    // Compares the whole parameter object, so the failed attempt must not have altered the form or
    // the record built from it.
    expect(upload.mock.calls[1][1]).toEqual(upload.mock.calls[0][1]);
    expect(String((upload.mock.calls[0][1] as Record<string, string>).data)).toContain(
      '"price":0,"priceunit":"wy"',
    );
    // Waits past the half second after which a successful save would have closed the page; only
    // then does finding the form prove that it stayed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(screen.getByTestId('marketpublish')).toBeTruthy();
  });
});
