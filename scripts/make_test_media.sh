#!/usr/bin/env bash
# Makes the short test media that the player tests and the stand-in server use: a few seconds of a test
# pattern with a tone, as one MP4 (H.264/AAC, index at the front) and as an HLS playlist of 1-second
# segments. Run once; the output is committed, so tests never need ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."

out=server/media
seconds=6
mkdir -p "$out/hls"
rm -f "$out/test_pattern.mp4" "$out"/hls/*

# One keyframe a second, so every HLS segment starts on one and seeks land on whole seconds.
encode=(
  -f lavfi -i "testsrc2=size=320x180:rate=25:duration=$seconds"
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=$seconds"
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast -b:v 120k -maxrate 160k -bufsize 240k
  -g 25 -keyint_min 25 -sc_threshold 0
  -c:a aac -b:a 32k -ac 1
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact
)

ffmpeg -hide_banner -loglevel error -y "${encode[@]}" -movflags +faststart "$out/test_pattern.mp4"
ffmpeg -hide_banner -loglevel error -y "${encode[@]}" \
  -f hls -hls_time 1 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$out/hls/test_pattern_%03d.ts" "$out/hls/test_pattern.m3u8"

du -ch "$out/test_pattern.mp4" "$out"/hls/* | tail -n 1
