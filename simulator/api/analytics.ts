import { ok, refused, type Operation } from './operation';

const PREFIX = 'analytics/api/';

/** The "analytics/api/" family: the device key and the published app versions. */
export const analyticsOperations: Operation[] = [
  {
    name: 'getDeviceIpGet',
    method: 'GET',
    path: `${PREFIX}a/get`,
    headers: 'none',
    handle: ({ state }) => {
      const key = state.deviceKeys[state.deviceKeyOutcome];
      return key ? ok({ c: key }) : refused(404, 'No key for this device');
    },
  },
  {
    name: 'GetAppVersionApi',
    method: 'GET',
    path: `${PREFIX}version/getVersion/:key`,
    headers: 'none',
    handle: ({ state, params }) => {
      const record = state.appVersions.find((v) => v.key === params['key']);
      return record ? ok(record) : refused(404, 'No version published for this key');
    },
  },
  {
    name: 'VersionReadApi',
    method: 'GET',
    path: `${PREFIX}version/:versionId`,
    headers: 'bearer',
    handle: ({ state, params }) => {
      const record = state.appVersions.find((v) => v._id === params['versionId']);
      return record ? ok(record) : refused(404, 'Version not found');
    },
  },
];
