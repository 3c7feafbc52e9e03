/*
 * Table tests for the pure helpers behind car charging: a scanned text becomes a connector number,
 * a state value a display text, a list of cars a plate, and an edited record a request body. The
 * helpers are called directly, with nothing mounted or mocked, so a row's input and expected value
 * are the whole case.
 */
import { describe, expect, it } from 'vitest';
import { carFormBody } from './carForm';
import {
  chargerCode,
  CONNECTOR_STATE_TEXT,
  defaultCarNo,
  EQUIPMENT_TYPE_TEXT,
  ORDER_STATE_TEXT,
  stateText,
} from './charging';

describe('the connector number of a scanned text', () => {
  // The length decides the path: 3001000312 has exactly ten characters and is parsed whole, while
  // longer texts are split at the marker and only the second part is parsed. Digits must open that
  // part, so x30010005 gives null although digits follow.
  it.each([
    { text: '30010003', code: 30010003, why: 'a short text is the code' },
    { text: '3001000312', code: 3001000312, why: 'ten characters are used whole' },
    { text: ' 42abc', code: 42, why: 'blanks before, letters after' },
    { text: '-7', code: -7, why: 'a sign' },
    { text: 'a/#/123', code: null, why: 'a short text is not cut' },
    { text: 'https://c.kelmor.example/#/30010005', code: 30010005, why: 'eleven and more: after the marker' },
    { text: 'https://c.example/#/30010005/#/tail', code: 30010005, why: 'between two markers' },
    { text: 'https://c.example/#/x30010005', code: null, why: 'a part that starts without digits' },
    { text: 'https://c.example/p?id=30010005', code: null, why: 'a long text without the marker' },
    { text: 'ABCDEFGHIJ', code: null, why: 'no digits at all' },
    { text: '', code: null, why: 'nothing scanned' },
  ])('$text → $code ($why)', ({ text, code }) => {
    expect(chargerCode(text)).toBe(code);
  });
});

describe('state texts', () => {
  // Only a number or a text made wholly of digits is looked up: '2' becomes 2, but '4x' gives no
  // code rather than 4.
  it.each([
    { table: CONNECTOR_STATE_TEXT, v: 1, text: '空闲' },
    { table: CONNECTOR_STATE_TEXT, v: '2', text: '占用(未充电)' },
    { table: CONNECTOR_STATE_TEXT, v: 5, text: '故障' },
    { table: CONNECTOR_STATE_TEXT, v: 255, text: '故障' },
    { table: CONNECTOR_STATE_TEXT, v: 6, text: '' },
    { table: EQUIPMENT_TYPE_TEXT, v: 2, text: '交直流一体设备' },
    { table: ORDER_STATE_TEXT, v: 3, text: '停止中' },
    { table: ORDER_STATE_TEXT, v: 0, text: '' },
    { table: ORDER_STATE_TEXT, v: null, text: '' },
    { table: ORDER_STATE_TEXT, v: '4x', text: '' },
  ])('$v → "$text"', ({ table, v, text }) => expect(stateText(table, v)).toBe(text));
});

describe('the car a charge starts for', () => {
  // A flag of 0 is no default, so the first car is taken there; 1 counts like true, so 粤A3 beats
  // the earlier default 粤A1.
  it.each([
    { cars: [], plate: '' },
    {
      cars: [
        { carNo: '粤A1', isDefault: false },
        { carNo: '粤A2', isDefault: 0 },
      ],
      plate: '粤A1',
    },
    {
      cars: [
        { carNo: '粤A1', isDefault: true },
        { carNo: '粤A2', isDefault: false },
      ],
      plate: '粤A1',
    },
    {
      cars: [
        { carNo: '粤A1', isDefault: true },
        { carNo: '粤A2', isDefault: false },
        { carNo: '粤A3', isDefault: 1 },
      ],
      plate: '粤A3',
    },
  ])('$plate of $cars.length cars', ({ cars, plate }) => expect(defaultCarNo(cars)).toBe(plate));
});

describe('the car form body', () => {
  it('drops what the platform keeps and leaves out untouched texts', () => {
    expect(
      carFormBody({
        carId: 5,
        carNo: '粤B12345',
        isDefault: true,
        carColor: '白',
        carType: 1,
        createDateTime: 'x',
        userId: 101,
      }),
    ).toEqual({ carId: 5, carNo: '粤B12345', isDefault: true, carColor: '白' });
    // The body starts with just the plate and the flag, so free texts missing from the record add
    // no keys.
    expect(carFormBody({ carNo: '粤B12345', isDefault: false })).toEqual({ carNo: '粤B12345', isDefault: false });
  });
});
