/** Faults the stand-in injects per action, for the next `times` requests of it (every one when not given). */
export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'nonjson'; body?: string }
  | { kind: 'cutjson' }
  | { kind: 'delay'; delayMs: number }
  | { kind: 'drop' }
  | { kind: 'reply'; body: unknown; contentType?: string };

export interface FaultRule {
  action: string;
  fault: Fault;
  times?: number;
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules = this.rules.filter((r) => r.action !== rule.action);
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault for one request of the action, counting it down. */
  take(action: string): Fault | undefined {
    const rule = this.rules.find((r) => r.action === action || r.action === '*');
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule.fault;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }
}
