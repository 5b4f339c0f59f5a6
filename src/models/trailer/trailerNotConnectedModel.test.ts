import { describe, expect, it } from 'vitest';
import { readRecords } from '../listReading';
import { TrailerNotConnectedModel } from './trailerNotConnectedModel';

describe('uncoupled trailer record', () => {
  it.each([
    ['absent coordinates are 0', {}, [0, 0]],
    ['null coordinates are 0', { op_dis_con_lat: null, op_dis_con_lon: null }, [0, 0]],
    ['whole numbers are reals', { op_dis_con_lat: 41, op_dis_con_lon: 29 }, [41, 29]],
    ['numbers sent as text', { op_dis_con_lat: '40.75', op_dis_con_lon: '29.9' }, [40.75, 29.9]],
  ])('%s', (_n, json, expected) => {
    const t = TrailerNotConnectedModel.fromJson(json);
    expect([t.opDisConLat, t.opDisConLon]).toEqual(expected);
  });

  it.each([
    ['absent', {}, [null, null]],
    ['null', { dis_con_lat: null, dis_con_lon: 29.1 }, [null, 29.1]],
    ['zero is kept apart from absent', { dis_con_lat: 0, dis_con_lon: '0' }, [0, 0]],
  ])('recorded uncoupling point %s', (_n, json, expected) => {
    const t = TrailerNotConnectedModel.fromJson(json);
    expect([t.disConLat, t.disConLon]).toEqual(expected);
  });

  it('reads id and plate; a record with a bad value is left out of the list', () => {
    const list = readRecords(
      [{ trailer_id: 5, trailer: '34 DR 200', op_dis_con_lat: 41.2 }, { trailer_id: 6, op_dis_con_lat: 'far' }, { trailer_id: 7 }],
      TrailerNotConnectedModel.fromJson,
      'trailers',
    );
    expect(list.map((t) => [t.trailerId, t.trailer, t.opDisConLat])).toEqual([[5, '34 DR 200', 41.2], [7, null, 0]]);
  });
});
