/*
 * Exercises the browser side of the policy view, device facts, links and key-value store against
 * the test DOM. The groups share one localStorage, so tests that depend on its content clear it
 * first, and a mocked write is restored after use.
 */
import { act } from 'react';

import { mount } from '../test/dom';
import { device } from './device';
import { HtmlView } from './htmlView';
import { linking } from './linking';
import { keyValueStore } from './storage';

// The browser versions of the phone facilities, resolved as the web build resolves them.

describe('policy view in the browser', () => {
  it('holds the HTML in a frame that runs no script and keeps its links from navigating it', () => {
    // The script in the HTML gives the sandbox something to hold back; the checks below read the
    // frame's attributes rather than run it.
    const page = mount(<HtmlView html="<p>Policy</p><script>parent.alert(1)</script>" accessibilityLabel="Policy" />);
    const frame = page.host.querySelector('iframe')!;
    // Same origin only: with scripts off the document cannot use it, and it keeps the frame painted.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('title')).toBe('Policy');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The base element has to come before the policy's own markup, so that its links open in a new
    // tab instead of replacing the policy in the frame.
    expect(frame.getAttribute('srcdoc')).toMatch(/^<base target="_blank"><p>Policy<\/p>/);
    act(() => page.unmount());
  });
});

describe('device and links in the browser', () => {
  it('describes the browser and keeps one id per origin', async () => {
    expect(device.getFacts()).toMatchObject({ os: 'web', androidApiLevel: null });
    // Keeps the first call from picking up an id that an earlier test left in localStorage.
    localStorage.clear();
    const id = await device.getUniqueId();
    expect(id).not.toBe('');
    expect(await device.getUniqueId()).toBe(id);
  });

  it('opens an address in a new tab without handing over the app window', async () => {
    // With noopener, window.open returns null even when the tab opens, so openURL has to report
    // true despite the null.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    expect(await linking.openURL('https://hr.example.test/doc.pdf')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://hr.example.test/doc.pdf', '_blank', 'noopener,noreferrer');
    expect(await linking.openNotificationSettings()).toBe(false);
  });
});

describe('key-value store in the browser', () => {
  it('keeps texts in localStorage, and a refused storage rejects instead of throwing', async () => {
    localStorage.clear();
    expect(await keyValueStore.getItem('k')).toBeNull();
    await keyValueStore.setItem('k', 'v');
    expect(localStorage.getItem('k')).toBe('v');
    expect(await keyValueStore.getItem('k')).toBe('v');
    await keyValueStore.removeItem('k');
    expect(localStorage.getItem('k')).toBeNull();

    const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Called outside the expect on purpose: a store that threw synchronously would fail the test
    // right here, before any promise existed.
    const write = keyValueStore.setItem('k', 'v');
    await expect(write).rejects.toThrow('full');
    full.mockRestore();
  });
});
