import { HttpResponse, http } from 'msw';
import { faultResponse, ok } from '../envelope';
import { checkSignature } from '../sign';
import { doubleState } from '../state';

/** Where the double's update packages are served from: a host apart from the API. */
export const UPDATE_PACKAGE_URL = 'https://download.vantu.example/android/vantu-110.apk';

/** The package's bytes: not a real APK, only a recognisable pattern of a realistic-ish size. */
export const updatePackageBytes: Uint8Array = Uint8Array.from(
  { length: 96 * 1024 },
  (_, i) => (i * 31 + 7) % 251,
);

function latestVersion(force: boolean) {
  return {
    platform: 'android',
    versionNo: '1.1.0',
    versionCode: 110,
    url: UPDATE_PACKAGE_URL,
    force: force ? 1 : 0,
    remark: force ? '修复了听力练习的播放问题，请更新后继续使用' : '新增韩语文章精读与跟读打分',
  };
}

export const appUpdateHandlers = [
  http.get('*/api/app/version/latest', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const rejected = await checkSignature(request);
    if (rejected) return rejected;
    if (doubleState.appUpdate === 'none') return ok(null);
    return ok(latestVersion(doubleState.appUpdate === 'forced'));
  }),

  // The package host honours "range: bytes=N-" as a download server would.
  http.get(UPDATE_PACKAGE_URL, ({ request }) => {
    const total = updatePackageBytes.byteLength;
    const range = /^bytes=(\d+)-$/.exec(request.headers.get('range') ?? '');
    if (!range) {
      return new HttpResponse(updatePackageBytes.slice(), {
        status: 200,
        headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': `${total}` },
      });
    }
    const start = Number(range[1]);
    if (start >= total) {
      return new HttpResponse(null, { status: 416, headers: { 'content-range': `bytes */${total}` } });
    }
    const body = updatePackageBytes.slice(start);
    return new HttpResponse(body, {
      status: 206,
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': `${body.byteLength}`,
        'content-range': `bytes ${start}-${total - 1}/${total}`,
      },
    });
  }),
];
