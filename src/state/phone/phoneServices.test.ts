/*
 * Checks the plain action objects that the two phone creators return. Nothing is dispatched or
 * sent, and each expected object is written out in full so that a renamed field fails the
 * comparison.
 */
import { apiEndpoints } from '../../app/api/endpoints';
import { onAddNewPhone, onVerifyCode } from './phoneServices';

describe('phone service creators', () => {
  it('onVerifyCode posts the code to A_Token and keeps the number being added for the chain', () => {
    expect(onVerifyCode('zeluid-1', 'sms', '+33611111111', 'Work', '123456')).toEqual({
      type: 'VERIFY_CODE',
      api: {
        method: 'POST',
        endpoint: apiEndpoints.A_Token,
        data: { phoneNumber: '+33611111111', code: '123456', verify: true },
      },
      extraData: { zeluid: 'zeluid-1', type: 'sms', phone: '+33611111111', name: 'Work' },
    });
  });

  it('onAddNewPhone posts the number with its label under API_v2', () => {
    expect(onAddNewPhone('+33611111111', 'Work')).toEqual({
      type: 'ADD_NEW_PHONE',
      newApi: {
        method: 'POST',
        endpoint: `${apiEndpoints.API_v2}/user/phone`,
        data: { phone: '+33611111111', payload: { name: 'Work' } },
      },
    });
  });

  it('onAddNewPhone leaves the endpoint unset when API_v2 is not configured', () => {
    // isolateModules gives the require below its own module registry, so the creator and its
    // endpoint table are evaluated afresh under the changed environment instead of reusing the
    // copies imported at the top.
    jest.isolateModules(() => {
      const saved = process.env.EXPO_PUBLIC_API_V2;
      process.env.EXPO_PUBLIC_API_V2 = '';
      try {
        const { onAddNewPhone: fresh } = require('./phoneServices');
        expect(fresh('+1', 'x').newApi.endpoint).toBeUndefined();
      } finally {
        process.env.EXPO_PUBLIC_API_V2 = saved;
      }
    });
  });
});
