import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app as the system knows it. */
export interface PackageFacts {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Byte counts; a figure the platform does not give is left out. */
export interface MemoryFacts {
  physTotal?: number;
  physFree?: number;
  virtTotal?: number;
  virtFree?: number;
}

/** Four sides, in the order left, top, right, bottom. */
export type Sides = [number, number, number, number];

export interface ScreenFacts {
  /** The platform's locale, language and country joined by "_" ("en_US"). */
  locale: string;
  pixelRatio: number;
  defaultRoute: string;
  /** Width and height in physical pixels. */
  physicalSize: [number, number];
  textScaleFactor: number;
  /** The parts of the screen hidden by system controls such as the keyboard. */
  viewInsets: Sides;
  /** The screen's system padding (status bar, gesture bar, cut-outs). */
  padding: Sides;
}

/** Facts about the app, the device and the screen, for crash reports. */
export interface DeviceFacts {
  packageInfo(): Promise<PackageFacts>;
  memory(): MemoryFacts;
  screen(): ScreenFacts;
  /** The version text of the run time the app runs under. */
  runtimeVersion(): string;
}

const APP_ID = 'com.vorkel.app';

function localeText(tag: string): string {
  return tag.replace('-', '_');
}

function safeAreaPadding(): Sides {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const sides: Sides = [
    px(style.paddingLeft),
    px(style.paddingTop),
    px(style.paddingRight),
    px(style.paddingBottom),
  ];
  probe.remove();
  return sides;
}

interface BrowserMemory {
  jsHeapSizeLimit: number;
  usedJSHeapSize: number;
}

function browserMemory(): BrowserMemory | undefined {
  const memory: unknown = (performance as { memory?: unknown }).memory;
  if (typeof memory !== 'object' || memory === null) return undefined;
  const { jsHeapSizeLimit, usedJSHeapSize } = memory as Record<string, unknown>;
  if (typeof jsHeapSizeLimit !== 'number' || typeof usedJSHeapSize !== 'number') return undefined;
  return { jsHeapSizeLimit, usedJSHeapSize };
}

export const webViewFacts: DeviceFacts = {
  async packageInfo() {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { packageName: info.id, version: info.version, buildNumber: info.build };
    }
    return { packageName: APP_ID, version: 'web', buildNumber: '0' };
  },
  memory() {
    const facts: MemoryFacts = {};
    const deviceMemory: unknown = (navigator as { deviceMemory?: unknown }).deviceMemory;
    if (typeof deviceMemory === 'number') facts.physTotal = deviceMemory * 1024 ** 3;
    const heap = browserMemory();
    if (heap) {
      facts.virtTotal = heap.jsHeapSizeLimit;
      facts.virtFree = heap.jsHeapSizeLimit - heap.usedJSHeapSize;
    }
    return facts;
  },
  screen() {
    const ratio = window.devicePixelRatio || 1;
    const rootFont = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    const visible = window.visualViewport?.height ?? window.innerHeight;
    return {
      locale: localeText(navigator.language),
      pixelRatio: ratio,
      defaultRoute: '/',
      physicalSize: [Math.round(screen.width * ratio), Math.round(screen.height * ratio)],
      textScaleFactor: rootFont / 16,
      viewInsets: [0, 0, 0, Math.max(0, Math.round(window.innerHeight - visible))],
      padding: safeAreaPadding(),
    };
  },
  runtimeVersion() {
    return navigator.userAgent;
  },
};

let current: DeviceFacts = webViewFacts;

export function deviceFacts(): DeviceFacts {
  return current;
}

export function setDeviceFacts(next: DeviceFacts | null): void {
  current = next ?? webViewFacts;
}
