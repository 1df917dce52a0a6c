#!/bin/sh
# Makes the short sample clips of the development API server (run once; the clips are committed).
# Needs Debian's ffmpeg. Each clip: 4 s, 360x640, VP9/Opus WebM, drawn from ffmpeg's own test sources.
set -eu
out="$(dirname "$0")/../../server/media/video"
mkdir -p "$out"
i=1
for hz in 330 440 550; do
  ffmpeg -loglevel error -y \
    -f lavfi -i "testsrc2=size=360x640:rate=24:duration=4" \
    -f lavfi -i "sine=frequency=${hz}:duration=4" \
    -vf "hue=h=$((i * 100))" \
    -c:v libvpx-vp9 -b:v 180k -deadline good -cpu-used 4 -row-mt 1 \
    -c:a libopus -b:a 32k -shortest \
    "$out/clip${i}.webm"
  i=$((i + 1))
done
# One H.264/AAC MP4 for players without VP9.
ffmpeg -loglevel error -y \
  -f lavfi -i "testsrc2=size=360x640:rate=24:duration=4" \
  -f lavfi -i "sine=frequency=660:duration=4" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 200k -movflags +faststart \
  -c:a aac -b:a 48k -shortest \
  "$out/clip4.mp4"
ls -l "$out"
