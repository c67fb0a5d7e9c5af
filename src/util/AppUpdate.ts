/*
 * Asks the server whether a newer build exists and carries the answer through to an install or the
 * store page. On Android, doCheck opens the offer dialog, whose update button starts the download;
 * installer events then drive a progress dialog until the install step or a failure closes it. On
 * other systems the store page is opened directly. One ProgressModel is shared by the installer
 * events and the dialog that draws it. A reply that is not ok ends the check quietly, whereas
 * malformed data ends in a toast.
 */
import React from 'react';

import { showDialog, type DialogHandle } from '../commons/dialogs/dialog';
import { Settings } from '../config';
import { packageInfo } from '../platform/device';
import { installPackage, openAppStore, type InstallerEvent } from '../platform/installer';
import { mobileOS } from '../platform/os';
import { ProgressDialog, ProgressModel, UpdateDialog } from './AppUpdateViews';
import { Global } from './Global';
import { Log } from './log';
import { request } from './request';

const NETWORK_ERROR_TOAST = '网络异常';
const INSTALL_PERMISSION_TOAST = '获取安装权限失败，请打开安装权限！';
const UPDATE_FAILED = '更新失败，请稍后再试';
const APK_FILE_NAME = 'varnel.apk';

/** A reply value that is not of the kind the check expects. */
class BadReply extends Error {}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

/**
 * An absent flag counts as false, but a value of another kind, such as 1 or "true", is rejected
 * rather than converted.
 */
function optionalFlag(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new BadReply('not a boolean');
  return v;
}

/** The newer-version check of a launch: the offer on Android, the store page on iOS. */
export class AppUpdate {
  /** The last progress text of the download. */
  progressText = '';
  private progressDialog: DialogHandle<void> | undefined;
  /**
   * Lives as long as the object and is reused by each download, which is why _updateVersion sets
   * it back to 0 before showing the dialog.
   */
  private readonly progress = new ProgressModel();

  async doCheck(): Promise<void> {
    const info = packageInfo();
    Log.print(
      `appName:${info.appName}, packageName:${info.packageName}, version:${info.version}, buildNumber:${info.buildNumber}`,
    );
    const android = mobileOS() === 'android';
    try {
      const reply = await request(
        'chkversion',
        {
          args: JSON.stringify({
            platform: android ? 'Android' : 'ios',
            version: info.version,
            buildnumber: String(info.buildNumber),
          }),
        },
        { toast: 'silent' },
      );
      if (!reply.ok) return;
      const data: unknown = reply.data;
      if (data === undefined || data === null) return;
      // typeof gives 'object' for an array too, so arrays are ruled out separately before the
      // fields are read.
      if (typeof data !== 'object' || Array.isArray(data)) throw new BadReply('data');
      const d = data as Record<string, unknown>;
      if (!optionalFlag(d.hasnewversion)) return;
      if (android) {
        const build = d.newbuildnumber;
        // The build may be text or a number: version "1.2.0" with 15 or "15" is shown as 1.2.0-15
        // either way.
        if (!isText(d.newversion) || !(isText(build) || typeof build === 'number'))
          throw new BadReply('version');
        if (!isText(d.apppath) || !isText(d.updatecontent ?? '')) throw new BadReply('package');
        this.showUpdate(
          `${d.newversion}-${build}`,
          Global.geturl4visitattach(d.apppath),
          String(d.updatecontent ?? ''),
          optionalFlag(d.ismust),
        );
      } else if (!(await openAppStore(Settings.appStoreUrl))) {
        throw new BadReply('store page');
      }
    } catch (e) {
      // Malformed data and a store page that did not open share one toast; only the log tells them
      // apart.
      Log.print('chkversion:', String(e));
      Global.toastMsg(NETWORK_ERROR_TOAST);
    }
  }

  /** The offer; a tap outside does not close it, and a mandatory one leaves no way back to the old version. */
  showUpdate(version: string, url: string, updatecontent: string, ismust: boolean): DialogHandle<void> {
    const handle = showDialog<void>(
      (h) =>
        React.createElement(UpdateDialog, {
          version,
          updatecontent,
          onLater: () => {
            // Declining a mandatory update quits the app instead of closing the dialog.
            if (ismust) void Global.doQuit();
            else h.close();
          },
          onUpdate: () => {
            h.close();
            this._updateVersion(url);
          },
        }),
      { barrierDismissible: false, backDismissible: !ismust, testID: 'update.dialog' },
    );
    return handle;
  }

  _updateVersion(url: string): void {
    this.progress.set(0);
    this.progressDialog = showDialog<void>(
      () => React.createElement(ProgressDialog, { model: this.progress }),
      {
        barrierDismissible: false,
        backDismissible: false,
        testID: 'update.progress',
      },
    );
    try {
      installPackage(url, APK_FILE_NAME, (event) => this.onInstallerEvent(event));
    } catch (e) {
      // A throw at the start and a failure reported later by an event both go through fail, which
      // closes the progress dialog that the user cannot dismiss.
      Log.print(UPDATE_FAILED, String(e));
      this.fail(UPDATE_FAILED);
    }
  }

  private onInstallerEvent({ status, value }: InstallerEvent): void {
    Log.print(`status:${status},value:${value}`);
    switch (status) {
      case 'DOWNLOADING':
        this.progressText = value;
        // Text without a leading number parses to NaN, which becomes 0; "45" and "45.8" both give
        // 45.
        this.progress.set(parseInt(value, 10) || 0);
        break;
      case 'INSTALLING':
        this.closeProgress();
        break;
      case 'PERMISSION_NOT_GRANTED_ERROR':
        this.fail(INSTALL_PERMISSION_TOAST);
        break;
      case 'DOWNLOAD_ERROR':
      case 'INTERNAL_ERROR':
      case 'ALREADY_RUNNING_ERROR':
        this.fail(UPDATE_FAILED);
        break;
      default:
        break;
    }
  }

  private fail(toast: string): void {
    this.closeProgress();
    Global.toastMsg(toast);
  }

  private closeProgress(): void {
    this.progressDialog?.close();
    // Dropping the handle makes a second call do nothing, for instance when a failure event
    // follows INSTALLING.
    this.progressDialog = undefined;
  }
}
