import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DocumentView as PhoneDocumentView } from '../platform/documentView/index.native';
import { isAdmittedAddress } from '../platform/documentView/scheme';
import type { DocumentViewProps } from '../platform/documentView/types';
import { HtmlView as PhoneHtmlView } from '../platform/htmlView/index.native';
import type { HtmlViewProps } from '../platform/htmlView/types';
import { hrDocument } from './platformViews';

// Jest resolves the phone files first; the web ones are named in full.
/* eslint-disable @typescript-eslint/no-require-imports */
const WebHtmlView: (p: HtmlViewProps) => React.JSX.Element = require('../platform/htmlView/index.tsx').HtmlView;
const WebDocumentView: (p: DocumentViewProps) => React.JSX.Element =
  require('../platform/documentView/index.ts').DocumentView;
/* eslint-enable @typescript-eslint/no-require-imports */

// The two embedded views that show what the HR service sends: the policy HTML and the pay documents.

const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:fetch("//evil.test")',
  'file:///data/data/com.kesto.app/shared_prefs/x.xml',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan#Intent;scheme=zxing;end',
  'kesto://reset',
  ' https://hr.example.test/doc.pdf',
  '\nhttps://hr.example.test/doc.pdf',
  'https:///doc.pdf',
  '//hr.example.test/doc.pdf',
  '',
];
const DOC = 'https://hr.example.test/docs/payslip.pdf';
const VIEWER = 'https://viewer.example.test/viewer?embedded=true&url=https%3A%2F%2Fhr.example.test%2Fa.pdf';
// The components take the build's own HR host and viewer.
const HR_DOC = hrDocument('/docs/payslip.pdf');
/**
 * Each entry is a well-formed https address, so the scheme cannot be what refuses it. They cover
 * another host, a host that merely begins with the HR name, and the build's own HR host behind a
 * user part, which a comparison of hosts alone would let through.
 */
const ELSEWHERE = [
  'https://evil.test/payslip.pdf',
  'https://hr.example.test.evil.test/a.pdf',
  `https://x@${new URL(HR_DOC).host}/a.pdf`,
];

describe('policy view on phones', () => {
  const view = () => {
    render(<PhoneHtmlView html="<p>Policy</p><a href='https://evil.test'>x</a>" />);
    return screen.getByTestId('html-view').props;
  };

  it('runs no JavaScript, opens no windows and reads no files', () => {
    expect(view()).toMatchObject({
      javaScriptEnabled: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      domStorageEnabled: false,
      originWhitelist: ['about:*', 'data:*'],
    });
    // The source holds the HTML and nothing else: a uri or a base URL here would fail the match.
    expect(view().source).toEqual({ html: expect.any(String) });
  });

  it('loads the HTML once and then navigates nowhere', () => {
    // The handler is taken from a single render because it remembers that the first load has
    // happened. Calling view() again would mount a fresh component and start that memory over.
    const { onShouldStartLoadWithRequest: start } = view();
    expect(start({ url: 'about:blank' })).toBe(true);
    for (const url of [
      'about:blank',
      DOC,
      'https://evil.test/',
      'file:///etc/hosts',
      'javascript:alert(1)',
      'data:text/html,x',
    ]) {
      // The list opens with the same blank address that was admitted a moment ago, which shows
      // that the answer depends on the order of calls and not just on the address.
      expect(start({ url })).toBe(false);
    }
  });
});

describe('policy view on the web', () => {
  it('is a sandboxed frame with no scripts, forms, popups or top navigation, whose links cannot take the frame', () => {
    render(<WebHtmlView html="<html><head></head><body><a href='https://evil.test'>x</a></body></html>" />);
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    // Same origin only: with scripts off the document cannot use it, and it keeps the frame in the page's renderer.
    expect(frame.props.sandbox).toBe('allow-same-origin');
    expect(frame.props.src).toBeUndefined();
    // The base tag sends links to a new window, and the sandbox grants no popups, so a tapped link
    // neither replaces the policy nor opens elsewhere.
    expect(frame.props.srcDoc).toContain('<head><base target="_blank">');
    expect(frame.props.referrerPolicy).toBe('no-referrer');
  });
});

describe('the scheme rule', () => {
  it.each([
    ['phone release', { platform: 'android', isRelease: true }, [DOC, VIEWER], ['http://hr.example.test/doc.pdf']],
    ['phone development', { platform: 'ios', isRelease: false }, [DOC, 'http://127.0.0.1:8080/doc.pdf'], []],
    ['web release', { platform: 'web', isRelease: true }, [DOC, 'http://127.0.0.1:8080/doc.pdf'], []],
  ] as const)('%s admits only web addresses of the HR host and the viewer', (_name, context, admitted, alsoRefused) => {
    // Two entries carry a path, yet documents under other paths are admitted: the rule compares
    // scheme, host and port. That is also why port 8443 on the HR host is refused below.
    const origins = [
      'https://hr.example.test/MobileApp_API/API/',
      'https://viewer.example.test/viewer',
      'http://127.0.0.1:8080/',
    ];
    const rule = { ...context, origins };
    for (const address of admitted) expect(isAdmittedAddress(address, rule)).toBe(true);
    for (const address of [...REFUSED, ...alsoRefused, ...ELSEWHERE, 'https://hr.example.test:8443/doc.pdf'])
      expect(isAdmittedAddress(address, rule)).toBe(false);
    // Default ports and letter case name the same origin.
    expect(isAdmittedAddress('HTTPS://HR.example.test:443/doc.pdf', rule)).toBe(true);
  });
});

describe('document view on phones', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // %j prints the address as JSON, so a leading blank, a newline or the empty string stays visible
  // in the test name.
  it.each([...REFUSED, ...ELSEWHERE])('never loads %j, and still ends its loading', (uri) => {
    const onLoadEnd = jest.fn();
    render(<PhoneDocumentView uri={uri} onLoadEnd={onLoadEnd} />);
    expect(screen.queryByTestId('document-view')).toBeNull();
    // With no web view mounted, no native load event can come, so the component has to report the
    // end itself or a caller waiting on it would stay in its loading state.
    expect(onLoadEnd).toHaveBeenCalled();
  });

  it('loads an admitted address with no file access and stays on its site', () => {
    render(<PhoneDocumentView uri={HR_DOC} />);
    const props = screen.getByTestId('document-view').props;
    expect(props).toMatchObject({
      source: { uri: HR_DOC },
      originWhitelist: ['https://*', 'http://*'],
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptEnabled: false,
    });
    const start = props.onShouldStartLoadWithRequest;
    expect(start({ url: hrDocument('/docs/page2'), isTopFrame: true })).toBe(true);
    expect(start({ url: 'https://evil.test/', isTopFrame: true })).toBe(false);
    // Frames inside the document are held to the scheme check too: isTopFrame false does not let a
    // refused address through.
    for (const url of REFUSED) expect(start({ url, isTopFrame: false })).toBe(false);
  });
});

describe('document view on the web', () => {
  it.each([...REFUSED, ...ELSEWHERE])('puts no frame up for %j', (uri) => {
    render(<WebDocumentView uri={uri} />);
    // The query that returns a list is needed here, since findByType throws when nothing matches.
    expect(screen.UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
  });

  it('frames an admitted address without sending the referrer', () => {
    render(<WebDocumentView uri={HR_DOC} />);
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: HR_DOC, referrerPolicy: 'no-referrer' });
  });
});
