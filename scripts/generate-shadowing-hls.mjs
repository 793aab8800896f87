// Makes the backend double's shadowing video: a two-minute HLS VOD (H.264 baseline + AAC in fMP4
// segments, which Chromium's MediaSource plays) at a tiny bitrate, so the files stay small enough
// to commit and CI needs no ffmpeg.
//
// Every 10 s one subtitle line is spoken: from second 10k+1 to 10k+8 the picture shows "LINE k+1"
// and a short beep marks the line's start; the double's subtitles (src/mocks/fixtures/shadowing.ts)
// follow the same timeline. A running clock in the corner shows where playback is.
//
// Run: node scripts/generate-shadowing-hls.mjs   (needs Debian's ffmpeg: apt-get install ffmpeg)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const out = path.resolve('src/mocks/fixtures/shadowing-hls');
const font = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const seconds = 120;
const lineEvery = 10;
const segmentSeconds = 6;

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const inLine = `between(mod(t,${lineEvery}),1,8)`;
const video = [
  `drawtext=fontfile=${font}:text='%{pts\\:hms}':x=8:y=8:fontsize=12:fontcolor=white@0.8`,
  `drawtext=fontfile=${font}:text='LINE %{eif\\:floor(t/${lineEvery})+1\\:d}':` +
    `x=(w-text_w)/2:y=(h-text_h)/2:fontsize=28:fontcolor=white:enable='${inLine}'`,
].join(',');
// A 150 ms beep at the start of each line, silence elsewhere.
const audio = `volume='if(between(mod(t,${lineEvery}),1,1.15),0.4,0)':eval=frame`;

execFileSync(
  'ffmpeg',
  [
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `color=c=0x1f3a5f:s=256x144:r=10:d=${seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=f=880:sample_rate=16000:d=${seconds}`,
    '-filter_complex',
    `[0:v]${video}[v];[1:a]${audio}[a]`,
    '-map',
    '[v]',
    '-map',
    '[a]',
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    '3.0',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '38',
    '-maxrate',
    '20k',
    '-bufsize',
    '40k',
    '-force_key_frames',
    `expr:gte(t,n_forced*${segmentSeconds})`,
    '-c:a',
    'aac',
    '-b:a',
    '12k',
    '-ac',
    '1',
    '-ar',
    '16000',
    '-f',
    'hls',
    '-hls_time',
    String(segmentSeconds),
    '-hls_playlist_type',
    'vod',
    '-hls_segment_type',
    'fmp4',
    '-hls_fmp4_init_filename',
    'init.mp4',
    '-hls_segment_filename',
    path.join(out, 'seg%02d.m4s'),
    path.join(out, 'index.m3u8'),
  ],
  { stdio: 'inherit' },
);

console.log(readdirSync(out).join(' '));
