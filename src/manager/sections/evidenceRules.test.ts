/*
 * Runs the evidence address rules over tables of addresses and compares each verdict with the
 * expected one. Display cases pass an address, its stored path and whether the storage signed it;
 * the remaining groups check the smaller rules for path kind, PDF detection, decoding and media
 * type. Every rule is called directly with plain strings and no state is shared, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { dataAddressBytes, dataAddressType, evidenceDisplay, isDirectUrl, isPdf, isPictureType } from './evidenceRules';

const SIGNED = 'https://storage.zavek.example/sign/verifications/u1/doc.PDF?token=abc';

describe('evidenceDisplay', () => {
  it.each([
    ['a signed PDF with a query after the name', SIGNED, 'u1/doc.PDF', true, { kind: 'pdf', href: SIGNED }],
    ['a signed image', 'https://storage.zavek.example/sign/u1/selfie.jpg?t=1', 'u1/selfie.jpg', true, { kind: 'image' }],
    ['a data PDF whatever the path', 'data:application/pdf;base64,JVBER', 'x.jpg', false, { kind: 'pdf' }],
    ['a data image', 'data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR', false, { kind: 'image' }],
    ['an outside web PDF: a link only', 'https://example.com/cedula.pdf', 'https://example.com/cedula.pdf', false, { kind: 'link' }],
    ['a script address', 'javascript:alert(1)', 'javascript:alert(1)', false, { kind: 'refused' }],
    ['a script address even when signed', 'JavaScript:alert(1)', 'u1/doc.pdf', true, { kind: 'refused' }],
    ['a data page', 'data:text/html,<script>alert(1)</script>', 'x', false, { kind: 'refused' }],
    ['a blob address', 'blob:https://zavek.example/1', 'blob:https://zavek.example/1', false, { kind: 'refused' }],
  ] as const)('%s', (_name, address, path, signed, shown) => {
    // toMatchObject compares only the keys a row lists, so just the signed PDF row checks the
    // href; the others settle the kind alone.
    expect(evidenceDisplay(address, path, signed)).toMatchObject(shown);
  });
});

describe('isDirectUrl and isPdf', () => {
  it.each([
    ['HTTPS://example.com/a', true],
    ['data:image/png;base64,x', true],
    ['blob:https://zavek.example/1', true],
    ['javascript:alert(1)', false],
    ['u1/selfie.jpg', false],
  ])('%s is direct: %s', (path, direct) => {
    expect(isDirectUrl(path)).toBe(direct);
  });

  it.each([
    ['', 'u1/doc.pdf', true],
    ['https://s/doc.pdf#page=2', 'u1/x', true],
    ['https://s/doc.pdfx', 'u1/doc.pdf.jpg', false],
  ])('%s for %s is a PDF: %s', (address, path, pdf) => {
    // In the last row ".pdf" is followed by "x" in the address and by "." in the path, and neither
    // is an end, a "?" or a "#", so the result is false.
    expect(isPdf(address, path)).toBe(pdf);
  });
});

describe('dataAddressBytes', () => {
  const bytes = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

  it.each<[string, string, number[] | null]>([
    ['base64', 'data:application/pdf;base64,JVBERi0xLjQ=', bytes('%PDF-1.4')],
    ['percent-encoded', 'data:application/pdf,%25PDF-1.4', bytes('%PDF-1.4')],
    ['broken base64', 'data:application/pdf;base64,%%%', null],
    ['a web address', 'https://storage.zavek.example/u1/doc.pdf', null],
  ])('reads %s', (_case, address, expected) => {
    const read = dataAddressBytes(address);
    // The typed array is turned into a plain one to match the expected list. Null passes through
    // untouched: broken base64 gets there by atob throwing, a web address by failing the "data:"
    // pattern.
    expect(read === null ? null : Array.from(read)).toEqual(expected);
  });
});

describe('dataAddressType', () => {
  it.each([
    ['data:image/PNG;base64,AAAA', 'image/png'],
    ['data:image/svg+xml,%3Csvg%3E', 'image/svg+xml'],
    ['data:,hola', 'application/octet-stream'],
  ])('reads the type of %s', (address, type) => {
    // "data:,hola" captures an empty type, which falls back to the generic one.
    expect(dataAddressType(address)).toBe(type);
  });

  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/svg+xml', false],
    ['text/html', false],
  ])('opens %s in a tab of its own: %s', (type, opens) => {
    expect(isPictureType(type)).toBe(opens);
  });
});
