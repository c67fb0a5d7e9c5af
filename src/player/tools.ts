import type { OmPlayerModel, PlayImageSpriteInfo, VideoQuality } from './model';

const QUALITY_NAMES: Record<number, string> = {
  180: '流畅',
  240: '流畅',
  360: '标清',
  480: '标清',
  540: '全标清',
  720: '高清',
  1080: '超清',
  1440: '2K',
  2160: '4k',
};

export const VideoQualityUtils = {
  /** Titles a quality by its shorter side: "高清 (720dp)"; an unknown side has no name: " (1000dp)". */
  formatVideoQuality(quality: VideoQuality): void {
    const side = Math.min(quality.width, quality.height);
    quality.title = `${QUALITY_NAMES[side] ?? ''} (${side}dp)`;
  },

  /** The short label of a quality title for the bottom bar. */
  transformToQualityName(title: string): string {
    const open = title.indexOf('(');
    if (open < 0) return title;
    const close = title.indexOf(')');
    if (title.startsWith(' ') && close >= 0) return title.substring(open + 1, close);
    return title.substring(0, open);
  },
};

export const Utils = {
  /** Whether two byte lists are equal; a missing list equals nothing. */
  compareBuffer(a: ArrayLike<number> | null | undefined, b: ArrayLike<number> | null | undefined): boolean {
    if (!a || !b || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  },
};

interface TaskItem {
  task: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (reason: string) => void;
  next?: TaskItem;
}

/** A serial task queue: tasks run one after another, in the order they were added. */
export class TaskExecutors {
  private running = false;
  private head: TaskItem | undefined;
  private tail: TaskItem | undefined;

  addTask<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const item: TaskItem = { task, resolve: resolve as (v: unknown) => void, reject };
      if (this.tail) this.tail.next = item;
      else this.head = item;
      this.tail = item;
      this._doTask();
    });
  }

  private _doTask(): void {
    if (this.running || !this.head) return;
    this.running = true;
    const item = this.head;
    this.head = item.next;
    if (!this.head) this.tail = undefined;
    let started: Promise<unknown>;
    try {
      started = Promise.resolve(item.task());
    } catch (e) {
      started = Promise.reject(e);
    }
    started
      .then(
        (value) => item.resolve(value),
        (e: unknown) => item.reject(String(e)),
      )
      .finally(() => {
        this.running = false;
        this._doTask();
      });
  }
}

/**
 * The play-information request of a model. This system has no play-information service: `sendRequest` completes
 * at once without calling back, and every getter answers none.
 */
export class PlayInfoProtocol {
  constructor(readonly model: OmPlayerModel) {}

  async sendRequest(
    _onSuccess: () => void,
    _onFailure: (code: number, message: string) => void,
  ): Promise<void> {
    // nothing to ask
  }

  getName(): string | null {
    return null;
  }
  getUrl(): string | null {
    return null;
  }
  getToken(): string | null {
    return null;
  }
  getDRMType(): string | null {
    return null;
  }
  getDefaultVideoQuality(): VideoQuality | null {
    return null;
  }
  getResolutionNameList(): string[] | null {
    return null;
  }
  getVideoQualityList(): VideoQuality[] | null {
    return null;
  }
  getKeyFrameDescInfo(): unknown[] | null {
    return null;
  }
  getImageSpriteInfo(): PlayImageSpriteInfo | null {
    return null;
  }
}
