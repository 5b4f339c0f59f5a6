/*
 * Checks the wording, colours and icons that status numbers map to in three separate numberings:
 * the sharer's codes, the receiver's codes and the receiver's chips. The same number means
 * different things in each: 2 is awaiting for the sharer, approved for the receiver and expired
 * for a chip. English translations are set up first because the text functions return translated
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  getContainerColor, getContainerColor2, getContainerColorIncluded, getImage, getImageIncluded, getText, getTextColor,
  getTextColor2, getTextColorIncluded, getTextIncluded,
} from './sharingCodeStatus';

setUpTranslations('en-US');

/**
 * The colours are written out again instead of imported, so a changed value in the module fails
 * these cases.
 */
const DARK_BLUE = '#0040C1';
const AMBER = '#CA8504';
const GREY = '#7D7D7D';
const RED = '#D81414';
const STANDARD_BLUE = '#2196F3';
const LIGHT_BLUE = '#B1CAF6';
const LIGHT_YELLOW = '#FCF6B8';
const LIGHT_GREY = '#D7D7D7';
const LIGHT_RED = '#F6B7B7';
const PALE_BLUE = '#95B9F8';

describe('sharing code status presentation', () => {
  // 6 and -1 fall outside the sharer's table and take the fallback look, which differs from status
  // 0 only in its two colours.
  it.each<[number, string, string, string, string]>([
    [0, 'Ready for Use', DARK_BLUE, LIGHT_BLUE, 'okey'],
    [1, 'Link in Use', DARK_BLUE, LIGHT_BLUE, 'okey'],
    [2, 'Awaiting Approval', AMBER, LIGHT_YELLOW, 'waiting'],
    [3, 'Approved', DARK_BLUE, LIGHT_BLUE, 'okey'],
    [4, 'Expired', GREY, LIGHT_GREY, 'time'],
    [5, 'Deleted by the Receiving Company', RED, LIGHT_RED, 'cancel'],
    [6, 'Ready for Use', STANDARD_BLUE, PALE_BLUE, 'okey'],
    [-1, 'Ready for Use', STANDARD_BLUE, PALE_BLUE, 'okey'],
  ])("the sharer's status %i reads %s in %s on %s with the icon %s", (status, text, color, background, icon) => {
    expect([getText(false, status), getTextColor(status), getContainerColor(status), getImage(status)]).toEqual([text, color, background, icon]);
  });

  it.each<[number, string, string, string]>([
    [0, 'Ready for Use', DARK_BLUE, LIGHT_BLUE],
    [1, 'Awaiting Approval', AMBER, LIGHT_YELLOW],
    [2, 'Approved', DARK_BLUE, LIGHT_BLUE],
    [3, 'Expired', GREY, LIGHT_GREY],
    [4, 'Cancelled', RED, LIGHT_RED],
    // 5 looks like 0, while other unknown values take the standard blue.
    [5, 'Ready for Use', DARK_BLUE, LIGHT_BLUE],
    [6, 'Ready for Use', STANDARD_BLUE, PALE_BLUE],
    [-1, 'Ready for Use', STANDARD_BLUE, PALE_BLUE],
  ])("the receiver's status %i reads %s in %s on %s", (status, text, color, background) => {
    expect([getTextIncluded(status), getTextColor2(status), getContainerColor2(status)]).toEqual([text, color, background]);
  });

  // Chips are checked for colours and icon only, as no text function takes a chip position.
  // Position 4 is the first one past the table.
  it.each<[number, string, string, string]>([
    [0, DARK_BLUE, LIGHT_BLUE, 'okey'],
    [1, AMBER, LIGHT_YELLOW, 'waiting'],
    [2, GREY, LIGHT_GREY, 'time'],
    [3, RED, LIGHT_RED, 'cancel'],
    // Unknown chips keep the dark blue text, unlike the badges.
    [4, DARK_BLUE, PALE_BLUE, 'okey'],
    [-1, DARK_BLUE, PALE_BLUE, 'okey'],
  ])("the receiver's chip at %i is %s on %s with the icon %s", (position, color, background, icon) => {
    expect([getTextColorIncluded(position), getContainerColorIncluded(position), getImageIncluded(position)]).toEqual([color, background, icon]);
  });
});
