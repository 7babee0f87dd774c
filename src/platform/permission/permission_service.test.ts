/*
 * Checks `requestAll` of the three permission services with the same four Bluetooth kinds,
 * comparing what is asked with what comes back per kind.
 */
import { describe, expect, it } from 'vitest';
import { standIns } from '../../../test/support/platform';
import {
  BLUETOOTH_PERMISSIONS,
  BrowserPermissionService,
  HostPermissionService,
  StandInPermissionService,
} from './permission_service';

describe('asking for the Bluetooth permissions in one request', () => {
  it('the host answers per permission, in the order asked; kinds it did not answer are left out', async () => {
    const { host } = standIns();
    // Covers three branches: known statuses pass through, the unknown 'whatever' becomes 'prompt',
    // and the missing `bluetoothAdvertise` gets no key at all.
    host.setAnswer('requestAll', () => ({
      bluetooth: 'granted',
      bluetoothScan: 'denied',
      bluetoothConnect: 'whatever',
    }));
    const answer = await new HostPermissionService().requestAll(BLUETOOTH_PERMISSIONS);
    // A list of one call proves that the four kinds went out together, in the order of the
    // constant.
    expect(host.callsOf('requestAll').map((c) => c.args)).toEqual([
      { kinds: ['bluetooth', 'bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise'] },
    ]);
    expect(answer).toEqual({ bluetooth: 'granted', bluetoothScan: 'denied', bluetoothConnect: 'prompt' });
    // An answer that is not an object gives an empty result instead of an error.
    host.setAnswer('requestAll', () => 'granted');
    await expect(new HostPermissionService().requestAll(BLUETOOTH_PERMISSIONS)).resolves.toEqual({});
  });

  it('the browser grants them: its device chooser is the consent', async () => {
    // Bluetooth kinds reach the last return of `request`, so no browser API is needed here.
    await expect(new BrowserPermissionService().requestAll(BLUETOOTH_PERMISSIONS)).resolves.toEqual({
      bluetooth: 'granted',
      bluetoothScan: 'granted',
      bluetoothConnect: 'granted',
      bluetoothAdvertise: 'granted',
    });
  });

  it('the stand-in records one request and answers as set', async () => {
    const permissions = new StandInPermissionService();
    permissions.answers.set('bluetoothScan', 'denied');
    permissions.omitted.add('bluetoothAdvertise');
    const answer = await permissions.requestAll(BLUETOOTH_PERMISSIONS);
    expect(permissions.groupRequests).toEqual([[...BLUETOOTH_PERMISSIONS]]);
    expect(answer).toEqual({ bluetooth: 'granted', bluetoothScan: 'denied', bluetoothConnect: 'granted' });
    // `requestAll` also stores each status it answers; otherwise this would be 'prompt'.
    await expect(permissions.status('bluetoothScan')).resolves.toBe('denied');
  });
});
