import { afterEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../utils/config';
import { setUpStandIn } from '../testing/standInFixture';
import { lookupHost, probeAddress, PROBE_HOST, SocketError } from './hostLookup';

const standIn = setUpStandIn();
const probeUrl = buildConfig.probeUrl;
// The build configuration is one shared object that probeAddress reads on each call, so a changed
// value would leak into the next test.
afterEach(() => { buildConfig.probeUrl = probeUrl; });

describe('host lookup', () => {
  it.each([
    { set: '', want: 'https://example.com/' },
    { set: 'ClientApp/Ping', want: 'BASE/ClientApp/Ping' },
    { set: '/ClientApp/Ping', want: 'BASE/ClientApp/Ping' },
    { set: 'https://probe.example.net/x', want: 'https://probe.example.net/x' },
  ])('probes $want for the build value "$set"', ({ set, want }) => {
    buildConfig.probeUrl = set;
    // With and without a leading slash the address is the same, as one slash is stripped before
    // joining.
    expect(probeAddress('example.com')).toBe(want.replace('BASE', buildConfig.apiBase));
  });

  it('a name is resolved when the probe gets any answer, an error status included', async () => {
    buildConfig.probeUrl = 'ClientApp/Ping';
    await expect(lookupHost(PROBE_HOST)).resolves.toEqual([PROBE_HOST]);
    // fetch resolves on a 503 as well, so the name still counts as resolved.
    standIn.srv.state.overrides.unshift({ path: '/ClientApp/Ping', status: 503, body: {} });
    await expect(lookupHost(PROBE_HOST)).resolves.toEqual([PROBE_HOST]);
    // Two requests show that the second lookup asked again and reused no earlier answer.
    expect(standIn.requests('/ClientApp/Ping')).toHaveLength(2);
  });

  it('a probe no network carries is a socket error', async () => {
    buildConfig.probeUrl = 'http://127.0.0.1:9/';
    await expect(lookupHost(PROBE_HOST)).rejects.toBeInstanceOf(SocketError);
  });
});
