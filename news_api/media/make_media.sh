#!/usr/bin/env bash
# Regenerates the media of the local news API: the news broadcast (MP3), the looping live
# stream (ADTS AAC segments) and the article and teaser images. Needs espeak-ng and ffmpeg.
# Run from anywhere: bash news_api/media/make_media.sh. The results are committed; tests never run this.
set -euo pipefail
cd "$(dirname "$0")"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# News broadcast: German speech, mono, low bit rate.
espeak-ng -v de -s 150 -w "$work/news.wav" "Zeb Nachrichten. \
Guten Tag. Der Landtag hat am Vormittag den neuen Haushalt beraten. \
Die Fraktionen streiten vor allem über die Mittel für den Nahverkehr auf dem Land. \
Im Kreis Ahrbach ist die Brücke über die Lenne wieder freigegeben. \
Nach acht Monaten Bauzeit können Autos und Busse die Strecke ab sofort wieder nutzen. \
Und das Wetter: Heute zunächst neblig, später freundlich bei Höchstwerten um sechs Grad. \
In der Nacht Frost bis minus drei Grad. Das waren die Zeb Nachrichten."
ffmpeg -v error -y -i "$work/news.wav" -ac 1 -ar 22050 -c:a libmp3lame -b:a 32k \
  -metadata title="Zeb Nachrichten" news.mp3

# Live stream: 24 s of speech cut into six ADTS segments of exactly 4 s (AAC frames of 1024 samples at
# 32 kHz divide 4 s evenly; one frame less than 24 s leaves room for the encoder's priming frame), which the
# server plays in a loop. ADTS rather than MPEG-TS: ".ts" files would be taken for TypeScript by the tools.
espeak-ng -v de -s 140 -w "$work/live.wav" "Sie hören Zeb live. \
Das ist der Probelauf des Livestreams der Zeb Nachrichten. \
Gleich folgen Musik, das Wetter und die Verkehrslage für die ganze Region. \
Diese Schleife dauert vierundzwanzig Sekunden und beginnt danach von vorn."
ffmpeg -v error -y -i "$work/live.wav" -af "aresample=32000,apad=whole_dur=24,atrim=end_sample=766976" -ac 1 -c:a aac -b:a 32k \
  -f segment -segment_time 4 -segment_format adts "live/zeb_live_%d.aac"

# Images: colour gradients, small JPEGs for articles and a PNG teaser.
image() { # name colour0 colour1 seed
  ffmpeg -v error -y -f lavfi -i "gradients=s=640x360:c0=$2:c1=$3:nb_colors=2:seed=$4" \
    -frames:v 1 -q:v 7 "images/$1.jpg"
}
image politik 0x1f3a5f 0x9fb8d8 1
image verkehr 0x5a3e1b 0xe0b870 2
image wetter 0x27566b 0xcfe6f0 3
image kultur 0x5b2348 0xe6a3c8 4
image sport 0x1e5128 0xa8d5a2 5
image wirtschaft 0x3d3d3d 0xc8c8c8 6
ffmpeg -v error -y -f lavfi -i "gradients=s=800x300:c0=0xc0392b:c1=0xf5b041:nb_colors=2:seed=7" \
  -frames:v 1 -pix_fmt rgb24 -compression_level 9 images/teaser.png
