import type {
  AppRunner,
  CrashEvent,
  CrashReporter,
  CrashReportOptions,
  NavigationBreadcrumb,
} from '../platform/CrashReporter';

export type CrashReporterCall =
  | { readonly op: 'init'; readonly options: CrashReportOptions }
  | { readonly op: 'setUser'; readonly id: string }
  | { readonly op: 'setTag'; readonly key: string; readonly value: string }
  | { readonly op: 'captureException'; readonly error: unknown; readonly hint: string | undefined }
  | { readonly op: 'recordNavigation'; readonly crumb: NavigationBreadcrumb };

/** A report as the service would receive it: the scope at capture time, edited by the before-send hook. */
export interface RecordedReport {
  readonly error: unknown;
  readonly hint: string | undefined;
  readonly event: CrashEvent & { readonly user?: { readonly id: string } };
}

/**
 * Records every call in order. Like the real client it calls the app runner once from `init`, refuses
 * a second `init`, and turns each `captureException` into a report carrying the current user and tags,
 * passed through the configured before-send hook; captures before `init` are kept and reported on the
 * task after `init` has resolved, with the scope written by then.
 */
export class RecordingCrashReporter implements CrashReporter {
  readonly calls: CrashReporterCall[] = [];
  readonly reports: RecordedReport[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  private options: CrashReportOptions | undefined;
  private user: { id: string } | undefined;
  private tags: Record<string, string> | undefined;
  private readonly kept: { error: unknown; hint: string | undefined }[] = [];

  get ops(): CrashReporterCall['op'][] {
    return this.calls.map((c) => c.op);
  }

  async init(options: CrashReportOptions, appRunner: AppRunner): Promise<void> {
    this.calls.push({ op: 'init', options });
    if (this.options) throw new Error('RecordingCrashReporter: init called twice');
    this.options = options;
    await appRunner();
    // Like the real client: on the task after init, so they carry the scope written when it resolved.
    setTimeout(() => {
      for (const { error, hint } of this.kept.splice(0)) this.report(error, hint);
    }, 0);
  }

  setUser(id: string): void {
    this.calls.push({ op: 'setUser', id });
    this.user = { id };
  }

  setTag(key: string, value: string): void {
    this.calls.push({ op: 'setTag', key, value });
    this.tags = { ...this.tags, [key]: value };
  }

  async captureException(error: unknown, hint?: string): Promise<void> {
    this.calls.push({ op: 'captureException', error, hint });
    if (this.options && this.kept.length === 0) this.report(error, hint);
    else this.kept.push({ error, hint });
  }

  private report(error: unknown, hint: string | undefined): void {
    if (!this.options) return;
    const event: RecordedReport['event'] = {
      ...(this.user ? { user: this.user } : {}),
      ...(this.tags ? { tags: { ...this.tags } } : {}),
    };
    this.reports.push({
      error,
      hint,
      event: this.options.beforeSend(event, hint === undefined ? {} : { data: hint }),
    });
  }

  recordNavigation(crumb: NavigationBreadcrumb): void {
    this.calls.push({ op: 'recordNavigation', crumb });
    this.breadcrumbs.push(crumb);
  }
}
