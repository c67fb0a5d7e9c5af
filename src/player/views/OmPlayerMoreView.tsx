/*
 * Draws the settings panel and passes changes on: volume and brightness go to `PlayerSdk`, speed
 * and hardware decoding to the `MoreViewController` given by the owner. The values live in one
 * mutable ref and a counter forces the redraw, so the listener and the handle methods, created
 * once, still read the latest values. The owner opens, closes and retypes the panel through the
 * ref handle. Closing it just stops the drawing: the component stays mounted, keeps its values and
 * goes on listening for volume events.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { PlainImage } from '../../commons/media';
import { PlayerSdk } from '../../platform/player/PlayerSdk';
import { EvtKey, PlayEvt } from '../../platform/player/types';
import { OmPlayerType } from '../model';
import { PlayerColors, rightPanel, ThemeResource } from './ThemeResource';
import { ThemeSlider } from './ThemeSlider';
import { useMounted } from '../../util/hooks';

export interface MoreViewController {
  hardwareDecodeEnabled(): boolean;
  currentPlayRate(): number;
  onSwitchHardwareDecode(enable: boolean): void;
  onChangePlayRate(rate: number): void;
  isVodPlay(): boolean;
}

export interface OmPlayerMoreViewHandle {
  toggleShowMoreView(): void;
  hideShowMoreView(): void;
  updatePlayerType(type: OmPlayerType): void;
  refreshVolume(): void;
}

/** The speed table, in order: label and rate. */
const PLAY_RATES: readonly (readonly [string, number])[] = [
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['2.0x', 2.0],
];

/**
 * A rate outside the table falls back to the first label: 1.5 gives '1.5x', but 0.75 gives '1.0x'.
 */
function rateLabel(rate: number): string {
  return PLAY_RATES.find(([, r]) => r === rate)?.[0] ?? '1.0x';
}

interface MoreState {
  brightness: number;
  volume: number;
  shown: boolean;
  hardwareDecode: boolean;
  vod: boolean;
  rateLabel: string;
}

/** The settings panel: volume, brightness, speed (on demand only) and hardware decoding. */
export const OmPlayerMoreView = forwardRef<OmPlayerMoreViewHandle, { controller: MoreViewController }>(
  function OmPlayerMoreView({ controller }, ref) {
    const s = useRef<MoreState>(null as unknown as MoreState);
    // Filled on the first render only. Decoding and rate are read from the controller here and
    // afterwards follow the user's choices in this panel, while `vod` is kept up to date by
    // `updatePlayerType`. Brightness and volume are placeholders until the effect below has asked
    // the SDK.
    s.current ??= {
      brightness: 0.01,
      volume: 0,
      shown: false,
      hardwareDecode: controller.hardwareDecodeEnabled(),
      vod: controller.isVodPlay(),
      rateLabel: rateLabel(controller.currentPlayRate()),
    };
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const mounted = useMounted();
    // The SDK answers arrive later, possibly after the panel has gone, so the redraw is skipped
    // once unmounted.
    const draw = () => {
      if (mounted()) redraw();
    };

    const refreshVolume = () => {
      void PlayerSdk.getSystemVolume().then((v) => {
        s.current.volume = v;
        draw();
      });
    };

    useEffect(() => {
      const sub = PlayerSdk.onEventBroadcast.listen((m) => {
        // `Number` lets the event code arrive as a number or as numeric text. The event is just a
        // signal here: the new volume is asked for afresh.
        if (Number(m[EvtKey.EVENT]) === PlayEvt.SYSTEM_VOLUME_CHANGED && mounted()) refreshVolume();
      });
      // An effect has to return its cleanup function and not a promise, so the awaiting part runs
      // in an inner async function.
      void (async () => {
        const b = await PlayerSdk.getBrightness();
        // An answer of -1 is not taken as a brightness; the slider then keeps its starting 0.01.
        if (b !== -1) s.current.brightness = b;
        s.current.volume = await PlayerSdk.getSystemVolume();
        draw();
      })();
      return () => {
        sub.cancel();
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        toggleShowMoreView() {
          s.current.shown = !s.current.shown;
          draw();
        },
        hideShowMoreView() {
          // Hiding is called freely by the owner, also when the panel is already closed, and then
          // costs no redraw.
          if (!s.current.shown) return;
          s.current.shown = false;
          draw();
        },
        updatePlayerType(type) {
          const vod = type === OmPlayerType.VOD;
          // The speed row depends on this flag alone, so a change between two types that are both
          // not on demand needs no redraw.
          if (vod === s.current.vod) return;
          s.current.vod = vod;
          draw();
        },
        refreshVolume,
      }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    );

    const st = s.current;
    // This return comes after the hooks, which have to run in the same order on every render,
    // whether the panel is shown or not.
    if (!st.shown) return null;
    const label = ThemeResource.getCommonLabelTextStyle();
    return (
      <View testID="player.more" style={styles.panel}>
        <View style={styles.row}>
          <Text style={[label, styles.title]}>声音</Text>
          <PlainImage
            source={require('../../../assets/images/omplayer_ic_volume_min.png')}
            style={styles.icon}
          />
          <ThemeSlider
            testID="player.more.volume"
            value={st.volume}
            onChanged={(v) => {
              // The comparison reads the ref and not the drawn value, so a repeated value is
              // dropped even before the redraw has happened. The slider is redrawn before the SDK
              // is called and does not wait for its answer.
              if (v === s.current.volume) return;
              s.current.volume = v;
              draw();
              void PlayerSdk.setSystemVolume(v);
            }}
          />
          <PlainImage
            source={require('../../../assets/images/omplayer_ic_volume_max.png')}
            style={styles.icon}
          />
        </View>
        <View style={styles.row}>
          <Text style={[label, styles.title]}>亮度</Text>
          <PlainImage
            source={require('../../../assets/images/omplayer_ic_light_min.png')}
            style={styles.icon}
          />
          <ThemeSlider
            testID="player.more.brightness"
            value={st.brightness}
            onChanged={(v) => {
              if (v === s.current.brightness) return;
              s.current.brightness = v;
              draw();
              void PlayerSdk.setBrightness(v);
            }}
          />
          <PlainImage
            source={require('../../../assets/images/omplayer_ic_light_max.png')}
            style={styles.icon}
          />
        </View>
        {st.vod ? (
          <View style={styles.row} testID="player.more.rates">
            <Text style={[label, styles.title]}>多倍速播放</Text>
            {PLAY_RATES.map(([text, rate]) => (
              <Pressable
                key={text}
                testID={`player.more.rate.${text}`}
                onPress={() => {
                  // The label is the key of the choice: pressing '1.5x' while '1.0x' is marked
                  // moves the mark and sends 1.5 to the controller, and pressing it again sends
                  // nothing.
                  if (text === s.current.rateLabel) return;
                  s.current.rateLabel = text;
                  draw();
                  controller.onChangePlayRate(rate);
                }}
              >
                <Text style={[styles.rate, text === st.rateLabel ? styles.checked : null]}>{text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.row}>
          <Text style={[label, styles.title]}>硬件加速</Text>
          <Switch
            testID="player.more.hwdecode"
            value={st.hardwareDecode}
            trackColor={{ true: PlayerColors.accent, false: PlayerColors.inactive }}
            thumbColor={PlayerColors.white}
            onValueChange={(on) => {
              // The switch is a controlled one, so the new value has to be stored and redrawn here
              // or it would spring back.
              if (on === s.current.hardwareDecode) return;
              s.current.hardwareDecode = on;
              draw();
              controller.onSwitchHardwareDecode(on);
            }}
          />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  panel: {
    ...rightPanel(320),
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 20,
    paddingBottom: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  title: { textAlign: 'center', marginRight: 4 },
  icon: { width: 30, height: 30 },
  rate: { color: PlayerColors.white, fontSize: 14, marginHorizontal: 5 },
  checked: { color: PlayerColors.accent },
});
