import { describe, expect, it } from 'vitest';
import { callerInitial, clockStart, deviceStart, finishDistance, freshestPoint, recordedKm, startKey } from './enRuta';

describe('the finish distance', () => {
  it.each([
    ['5,2', 5.2],
    ['5.2', 5.2],
    [' 12 ', 12],
    ['0,5', 0.5],
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['cinco', undefined],
    ['5,2,1', undefined],
    ['5km', undefined],
  ])('%j sends %s', (text, km) => {
    expect(finishDistance(text, true)).toBe(km);
  });

  it('sends none for a sport that tracks no distance', () => {
    expect(finishDistance('5,2', false)).toBeUndefined();
  });
});

describe('the clock start', () => {
  it('notes the first opening on the device and continues from it the next time', () => {
    expect(deviceStart('p1', 1000)).toBe(1000);
    expect(localStorage.getItem(startKey('p1'))).toBe('1000');
    expect(deviceStart('p1', 9000)).toBe(1000);
  });

  it("prefers the plan's own start", () => {
    expect(clockStart({ started_at: '2026-03-01T15:00:00.000Z' }, 5)).toBe(Date.parse('2026-03-01T15:00:00.000Z'));
    expect(clockStart({ started_at: null }, 5)).toBe(5);
    expect(clockStart(null, 5)).toBe(5);
  });
});

describe('small readings', () => {
  it.each([
    ['Marta López', 'M'],
    ['  ana', 'A'],
    ['ZAVEK', 'Z'],
    ['   ', 'M'],
  ])('the caller %j shows the initial %s', (name, initial) => {
    expect(callerInitial(name)).toBe(initial);
  });

  it.each([
    [0, '0.00'],
    [1234, '1.23'],
    [10_005, '10.01'],
  ])('%i m reads %s km', (metres, text) => {
    expect(recordedKm(metres)).toBe(text);
  });

  it('takes the first point it knows', () => {
    const a = { lat: 1, lng: 1 };
    const b = { lat: 2, lng: 2 };
    expect(freshestPoint(null, a, b)).toBe(a);
    expect(freshestPoint(undefined, null)).toBeUndefined();
  });
});
