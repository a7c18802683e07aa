import { describe, expect, test } from 'vitest';
import { HttpMethod } from '../../Network/HttpRequestProtocol';
import { wire } from '../../test/wire';
import { Mapable } from '../../Network/Mapable';
import { keyOrder } from '../../Network/RecordFields';
import {
  GetClientDetailsForNcdRequest,
  GetClientUpiDetailsRequest,
  GetOfflineBankListRequest,
  NCDCheckPincodeRequest,
  NCDLeadGenerationRequest,
} from './NCDLookupRequests';
import {
  ClientUpiDetailsResponse,
  GetClientDetailsForNcdResponse,
  GetClientUpiDetailsRequestModel,
  GetOfflineBankListRequestModel,
  NCDCheckPincodeRequestModel,
  NCDCheckPincodeResponse,
  NCDClientDetailsRequestModel,
  NCDLeadGenerationRequestDao,
  NCDOfflineBankListResponse,
} from './NCDLookupRecords';

describe('lookup requests on the wire', () => {
  test.each([true, false])('client details with val %s: a GET of typ then val, no body', (val) => {
    const model = new NCDClientDetailsRequestModel({ val });
    model.typ = 'OTHER';
    expect(wire(new GetClientDetailsForNcdRequest(model), HttpMethod.GET)).toEqual({
      path: `/tolvmw-nse-uat/nse/ipo/details?typ=NCD&val=${val}`,
      body: undefined,
    });
  });

  test.each([
    [
      new GetClientUpiDetailsRequest(
        new GetClientUpiDetailsRequestModel({ usrId: 'ABCPE1234F', reg: false }),
      ),
      '/tolvmw-nse-uat/nse/ipo/upilist',
      '{"usrId":"ABCPE1234F","reg":false}',
    ],
    [
      new GetClientUpiDetailsRequest(new GetClientUpiDetailsRequestModel({ reg: true })),
      '/tolvmw-nse-uat/nse/ipo/upilist',
      '{"usrId":null,"reg":true}',
    ],
    [
      new GetOfflineBankListRequest(new GetOfflineBankListRequestModel({ path: 'ncd/a/bank.json' })),
      '/JNM/api/NCDIPO/GetBankBranch_V1',
      '{"path":"ncd/a/bank.json"}',
    ],
    [
      new NCDCheckPincodeRequest(new NCDCheckPincodeRequestModel({ pincode: '400069', filepath: 'p.json' })),
      '/JNM/api/NCDIPO/CheckPincode_V1',
      '{"pincode":"400069","filepath":"p.json"}',
    ],
    [
      new NCDLeadGenerationRequest(
        new NCDLeadGenerationRequestDao({ name: 'Asha', phone: '9876543210', email: 'a@b.co' }),
      ),
      '/tolvmw-content-uat/content/otp/leads',
      '{"name":"Asha","phone":"9876543210","email":"a@b.co","type":"NCD"}',
    ],
  ])('POST %#', (op, path, body) => {
    expect(wire(op, HttpMethod.POST)).toEqual({ path, body });
  });
});

describe('lookup answers', () => {
  const client = {
    pan: 'ABCPK1234L',
    mobNo: '9876543210',
    depNm: 'CDSL',
    dob: '05/11/1990',
    valid: false,
    adr: 'Flat 12B, Link Road, Mumbai 400069',
  };

  test('client details: 19 keys in order, empty fields written as null', () => {
    const r = Mapable.fromAnswer(new GetClientDetailsForNcdResponse(), JSON.stringify({ data: client }));
    expect([r.pan, r.depNm, r.valid, r.curAdr]).toEqual(['ABCPK1234L', 'CDSL', false, undefined]);
    expect(keyOrder(GetClientDetailsForNcdResponse.fields)).toEqual([
      'pan',
      'mobNo',
      'email',
      'userId',
      'ccode',
      'name',
      'depNm',
      'dpId',
      'dpAccNum',
      'dob',
      'clientBenId',
      'bnkNm',
      'micr',
      'bnkAcNo',
      'ifsc',
      'bnkBr',
      'valid',
      'adr',
      'curAdr',
    ]);
    expect(r.toJson().email).toBeNull();
    expect(new GetClientDetailsForNcdResponse().fromJson({}).valid).toBeUndefined();
  });

  test.each([
    [() => new GetClientDetailsForNcdResponse().fromJson({ valid: 'true' }), '"valid"'],
    [() => new GetClientDetailsForNcdResponse().fromJson({ dob: 19901105 }), '"dob"'],
    [() => new ClientUpiDetailsResponse().fromJson({ bnkLst: [{ upilst: [1] }] }), '"upilst[0]"'],
    [() => new ClientUpiDetailsResponse().fromJson({ bnkLst: ['x'] }), '"bnkLst[0]"'],
    [() => new NCDOfflineBankListResponse().fromJsonList(['Axis', 7]), '"[1]"'],
    [() => new NCDCheckPincodeResponse().fromJson({ sts: 'false' }), '"sts"'],
  ])('a value of another type fails the answer: %#', (decode, key) => {
    expect(decode).toThrow(key);
  });

  test.each([[{ bnkLst: [] }], [{}], [{ bnkLst: null }]])('UPI ids %o: none', (json) => {
    expect(new ClientUpiDetailsResponse().fromJson(json).bnkLst).toEqual([]);
  });

  test('a UPI app without ids keeps its name; ids keep their order', () => {
    const r = new ClientUpiDetailsResponse().fromJson({
      bnkLst: [{ bnkNm: 'PhonePe' }, { upilst: ['a@ybl', 'b@ybl'], bnkNm: 'GPay' }],
    });
    expect(r.bnkLst.map((b) => [b.bnkNm, b.upilst])).toEqual([
      ['PhonePe', undefined],
      ['GPay', ['a@ybl', 'b@ybl']],
    ]);
    expect(r.toJson()).toEqual({
      bnkLst: [
        { upilst: null, bnkNm: 'PhonePe' },
        { upilst: ['a@ybl', 'b@ybl'], bnkNm: 'GPay' },
      ],
    });
  });

  test('bank names arrive in order from a bare list', () => {
    expect(Mapable.fromAnswer(new NCDOfflineBankListResponse(), '["Axis","HDFC"]').bankNames).toEqual([
      'Axis',
      'HDFC',
    ]);
    expect(Mapable.fromAnswer(new NCDOfflineBankListResponse(), '[]').bankNames).toEqual([]);
  });

  test.each([
    [{ Pincode: '400069', City: 'Mumbai', Drop_Vendor_Code: 'V1' }, true, undefined],
    [{ sts: null }, true, undefined],
    [{ sts: false, msg: 'Pickup is not available here' }, false, 'Pickup is not available here'],
  ])('pincode %o: served %s', (json, sts, msg) => {
    const r = new NCDCheckPincodeResponse().fromJson(json);
    expect([r.sts, r.msg]).toEqual([sts, msg]);
  });
});
