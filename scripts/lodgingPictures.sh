#!/bin/sh
# Draws the pictures of the booking trackings into assets/lodging/ (run: sh scripts/lodgingPictures.sh).
set -e
out="$(dirname "$0")/../assets/lodging"
mkdir -p "$out"

# The directions button: a pale map tile with two roads and a red pin.
convert -size 96x96 xc:none \
  -fill '#e8f0e0' -draw "roundrectangle 2,2 94,94 16,16" \
  -stroke '#ffffff' -strokewidth 10 -draw "line 2,70 94,40" -draw "line 30,2 56,94" -stroke none \
  -fill '#ea4335' -draw "circle 48,36 48,14" -draw "polygon 30,46 66,46 48,80" \
  -fill '#a50e0e' -draw "circle 48,36 48,28" \
  "$out/google_maps.png"

# The lodging's marker, drawn at 25 x 60: a tall red pin with a white door.
convert -size 50x120 xc:none \
  -fill '#d00e14' -draw "circle 25,25 25,2" -draw "polygon 4,34 46,34 25,118" \
  -fill '#ffffff' -draw "roundrectangle 17,14 33,36 3,3" -fill '#d00e14' -draw "circle 29,26 29,24" \
  "$out/lodging_marker.png"

# The host still has to approve: a house with an hourglass beside it.
convert -size 200x200 xc:none \
  -fill '#fff3e0' -draw "circle 100,100 100,6" \
  -fill '#fb8c00' -draw "polygon 40,100 100,46 160,100" -fill '#ffe0b2' -draw "rectangle 54,98 146,160" \
  -fill '#8d6e63' -draw "rectangle 88,120 112,160" -fill '#64b5f6' -draw "rectangle 62,110 80,128" -draw "rectangle 120,110 138,128" \
  -fill '#ffffff' -stroke '#5d4037' -strokewidth 4 -draw "circle 150,150 150,124" -stroke none \
  -fill '#5d4037' -draw "polygon 138,136 162,136 150,150" -draw "polygon 138,164 162,164 150,150" \
  "$out/host_request.png"

# The booking is ready to pay: a card with a green tick.
convert -size 120x120 xc:none \
  -fill '#e3f2fd' -draw "circle 60,60 60,4" \
  -fill '#1e88e5' -draw "roundrectangle 18,34 102,86 8,8" -fill '#0d47a1' -draw "rectangle 18,44 102,54" \
  -fill '#ffd54f' -draw "roundrectangle 28,62 46,76 3,3" \
  -fill '#43a047' -draw "circle 90,86 90,68" \
  -stroke '#ffffff' -strokewidth 5 -fill none -draw "polyline 81,86 88,93 99,79" \
  "$out/booking_payment.png"
