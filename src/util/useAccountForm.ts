import { useCallback, useEffect, useRef, useState } from 'react';

import { Global } from './Global';
import { useLatest, useSingleFlight } from './hooks';
import {
  captchaTimeText,
  captchaUrl,
  COUNTDOWN_SECONDS,
  ifuserguide,
  MSG,
  newUuid,
  type TimeForm,
} from './formRules';
import { useRequest } from './request';
import type { ActionName } from './Urls';

/**
 * The state of a form of text fields: the values, the latest values for handlers that run after awaits, a setter
 * per field and the messages shown under the fields.
 */
export function useFormState<V extends Record<string, string>>(initial: V) {
  const [values, setValues] = useState(initial);
  const latest = useLatest(values);
  const [errors, setErrors] = useState<Partial<Record<keyof V, string>>>({});
  const set = useCallback(
    (field: keyof V) => (text: string) => setValues((v) => ({ ...v, [field]: text })),
    [],
  );
  const assign = useCallback((patch: Partial<V>) => setValues((v) => ({ ...v, ...patch })), []);
  return { values, setValues, latest, set, assign, errors, setErrors };
}

interface BoundForm<K extends string> {
  values: Record<K, string>;
  set: (field: K) => (text: string) => void;
  errors: Partial<Record<K, string>>;
}

/** A field's props bound to one value of a form of `useFormState`: its value, its setter and its message. */
export function boundField<K extends string>(form: BoundForm<K>, key: K) {
  return { value: form.values[key], onChangeText: form.set(key), error: form.errors[key] };
}

interface Captcha {
  token: string;
  url: string;
}

function makeCaptcha(form: TimeForm): Captcha {
  const token = newUuid();
  return { token, url: captchaUrl(token, captchaTimeText(form)) };
}

/** The picture captcha of a page: a fresh token and address when the page opens and on every `refresh`. */
export function useCaptcha(form: TimeForm) {
  const [captcha, setCaptcha] = useState<Captcha>(() => makeCaptcha(form));
  const current = useRef(captcha);
  const refresh = useCallback(() => {
    const next = makeCaptcha(form);
    current.current = next;
    setCaptcha(next);
  }, [form]);
  const token = useCallback(() => current.current.token, []);
  return { url: captcha.url, token, refresh };
}

/** The agreement tick: unticked until the store has been read, then ticked only for "true". */
export function useAgreementTick() {
  const [ticked, setTicked] = useState(false);
  const touched = useRef(false);
  useEffect(() => {
    let live = true;
    void ifuserguide().then((v) => {
      // A tap that came before the read keeps what the user chose.
      if (live && !touched.current) setTicked(v);
    });
    return () => {
      live = false;
    };
  }, []);
  const toggle = useCallback(() => {
    touched.current = true;
    setTicked((t) => !t);
  }, []);
  return { ticked, toggle };
}

/** The 60-second SMS-code countdown in 1-second ticks; the timer ends with the page. */
function useCountdown() {
  const [count, setCount] = useState(0);
  const counter = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    counter.current = COUNTDOWN_SECONDS;
    setCount(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (counter.current > 0) {
        counter.current -= 1;
        setCount(counter.current);
      } else {
        stop();
      }
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { count, start, running: () => counter.current > 0 };
}

function countdownLabel(count: number): string {
  return count < 1 ? '获取验证码' : `${count}秒后重新获取`;
}

interface SmsCodeRequest {
  /** The page's code action. */
  action: ActionName;
  phone: () => string;
  captcha: () => string;
  token: () => string;
  refreshCaptcha: () => void;
  /** Fields sent before the phone and captcha (the verification form's `flage`). */
  extra?: Record<string, string>;
  /** The toast while the captcha is empty (default "请先填写验证码"). */
  needCaptcha?: string;
}

/** The "获取验证码" button: checks the phone and captcha texts, then asks for a code while no countdown runs. */
export function useSmsCode(req: SmsCodeRequest) {
  const countdown = useCountdown();
  const once = useSingleFlight();
  const post = useRequest();
  const send = useCallback(() => {
    const phone = req.phone();
    const captcha = req.captcha();
    if (phone === '') {
      Global.toastMsg(MSG.needPhone);
      return;
    }
    if (captcha === '') {
      Global.toastMsg(req.needCaptcha ?? MSG.needCaptcha);
      return;
    }
    if (countdown.running()) return;
    void once(async () => {
      const reply = await post(
        req.action,
        { ...req.extra, phone, yzmrandkey: req.token(), captcha },
        { toast: 'always' },
      );
      if (reply.ok) countdown.start();
      else req.refreshCaptcha();
    });
  }, [req, countdown, once, post]);
  return { label: countdownLabel(countdown.count), count: countdown.count, send };
}
