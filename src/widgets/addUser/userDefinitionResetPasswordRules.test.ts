import { describe, expect, it } from 'vitest';
import { CHANNEL_EMAIL, CHANNEL_NONE, CHANNEL_PHONE, initialResetChannel, isValidResetEmail, isValidResetPhone } from './userDefinitionResetPasswordRules';

describe('reset sheet phone test', () => {
  it.each<[string | null | undefined, boolean]>([
    ['+90 (532) 123-45-67', true],
    ['905321234567', true],
    ['+(90) 532 123 45 67', true],
    ['5321234567', true],
    ['\t0532 123\n45 67', true],
    ['532 123 456', false],
    ['532123456', false],
    ['+90 532 123 45 6x', false],
    ['90.532.123.45.67', false],
    ['90/5321234567', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is valid: %s', (gsm, valid) => {
    expect(isValidResetPhone(gsm)).toBe(valid);
  });
});

describe('reset sheet e-mail test', () => {
  it.each<[string | null | undefined, boolean]>([
    ['selin.kara@example.com', true],
    ['  selin.kara@example.com \t', true],
    ['s-k_1@posta.firma.com.tr', true],
    ['a@b.info', true],
    ['a@b.c', false],
    ['a@b.travel', false],
    ['a@b.museum', false],
    ['selin kara@example.com', false],
    ['selin@example', false],
    ['@example.com', false],
    ['selin+kara@example.com', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidResetEmail(email)).toBe(valid);
  });
});

describe('the channel the sheet opens with', () => {
  it.each<[boolean, boolean, number]>([
    [true, false, CHANNEL_EMAIL],
    [false, true, CHANNEL_PHONE],
    [true, true, CHANNEL_NONE],
    [false, false, CHANNEL_NONE],
  ])('e-mail valid %s, phone valid %s: %i', (email, phone, channel) => {
    expect(initialResetChannel(email, phone)).toBe(channel);
  });
});
