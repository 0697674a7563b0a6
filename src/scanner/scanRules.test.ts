/*
 * Pins down which scanned texts count as web addresses, and that one gate hands out a single
 * address in its lifetime. The table tests the prefix check alone; the gate test feeds one gate a
 * fixed order of offers, since each answer depends on what was accepted before.
 */
import { createScanGate, isOpenableScan } from './scanRules';

describe('isOpenableScan', () => {
  it.each([
    ['http://example.com', true],
    ['https://example.com/a?b=c', true],
    ['https://exa mple.com/%%', true],
    ['https://', true],
    ['HTTPS://example.com', false],
    ['Http://example.com', false],
    ['example.com', false],
    ['https:example.com', false],
    ['扫码领取优惠', false],
    ['javascript:alert(1)', false],
    ['ftp://example.com', false],
    [' https://example.com', false],
    ['', false],
  ])('%j → %s', (text, openable) => {
    expect(isOpenableScan(text)).toBe(openable);
  });
});

describe('createScanGate', () => {
  it('lets the first openable code through and no other after it', () => {
    const gate = createScanGate();
    expect(gate.offer('plain text')).toBeNull();
    expect(gate.offer('HTTPS://example.com')).toBeNull();
    // Refused texts do not use the gate up, so it is still open after two of them.
    expect(gate.handled).toBe(false);
    expect(gate.offer('https://example.com/one')).toBe('https://example.com/one');
    expect(gate.handled).toBe(true);
    expect(gate.offer('https://example.com/one')).toBeNull();
    expect(gate.offer('http://example.com/two')).toBeNull();
  });
});
