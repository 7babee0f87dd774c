// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { PhoneRepository } from '../../repository/phone_repository';
import { NetResponse } from '../../net/net_response';

afterEach(cleanup);
const demo = startDemoServer();

const page = () => document.querySelector('[data-page="CallDetailsScreen"]') as HTMLElement;
const labelsAndValues = () =>
  [...page().querySelectorAll('dl > div')].map((row) => [...row.children].map((c) => c.textContent));

describe('CallDetailsScreen', () => {
  it('checks the own number once on opening, also when there is none', async () => {
    await signInDemoUser();
    const nav = mountApp();
    void openIn(() => nav.pushNamed('phone/callDetails'));
    await screen.findByRole('button', { name: 'call back' });
    const checks = demo.requests.entries.filter((r) => r.path === 'voip/check-msisdn');
    expect(checks.map((r) => [r.method, JSON.parse(r.body!)])).toEqual([['POST', { msisdn: '' }]]);
    // without a row every value stays empty
    expect(labelsAndValues()).toEqual([
      ['Caller Number', ''],
      ['My Number', ''],
      ['Call Type', ''],
      ['Call Time', ''],
      ['Call Duration', ''],
    ]);
  });

  it('shimmers in the shape of its rows and button until the check has ended', async () => {
    let answer!: (reply: NetResponse<unknown>) => void;
    vi.spyOn(PhoneRepository.prototype, 'checkMineVoipNumberValid').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const nav = mountApp();
    void openIn(() =>
      nav.pushNamed('phone/callDetails', { data: { callType: '0', callDate: '0', callDuration: '5' } }),
    );
    await waitFor(() => screen.getByTestId('call-details-loading'));
    expect(screen.queryByRole('button', { name: 'call back' })).toBeNull();
    answer(new NetResponse(false, 'refused'));
    await screen.findByRole('button', { name: 'call back' });
    expect(screen.queryByTestId('call-details-loading')).toBeNull();
    expect(labelsAndValues()[2]).toEqual(['Call Type', 'Called']);
  });
});
