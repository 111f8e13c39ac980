#!/bin/sh
# Regenerates the demo audio of the local service (service/seed/audio/) with espeak-ng and sox:
# 8 kHz mono 8-bit WAV (each well under 100 KB). The texts must stay in step with the transcriptions in service/seed/.
set -eu
cd "$(dirname "$0")/../service/seed/audio"
command -v espeak-ng >/dev/null && command -v sox >/dev/null || {
  echo "needs espeak-ng and sox (apt-get install -y espeak-ng sox)" >&2
  exit 1
}

say() { # file voice text
  espeak-ng -v "$2" -s 170 -w /tmp/zelmor-demo.wav "$3"
  sox /tmp/zelmor-demo.wav -r 8000 -c 1 -b 8 -e unsigned-integer "$1" norm -1 pad 0.2 0.3
  rm -f /tmp/zelmor-demo.wav
}

say voicemail-garage.wav en-us "Hi, it's Paul from the garage. Your car is ready, pick it up after five."
say voicemail-marie.wav fr "Bonjour, c'est Marie. Rappelle-moi quand tu as un moment. Merci !"
say voicemail-dentist.wav en-gb "Hello, this is a reminder of your dentist appointment tomorrow at ten."
say greeting-default.wav en-us "Hello, I can't take your call right now. Please leave a message."
say service-greeting-en.wav en-us "You have reached Zelmor voicemail. Please leave a message."
say service-greeting-fr.wav fr "Vous êtes sur la messagerie Zelmor. Laissez un message."
say service-greeting-es.wav es "Ha llamado al buzón de voz de Zelmor. Por favor, deje un mensaje."
say service-greeting-gb.wav en-gb "You are through to Zelmor voicemail. Please leave a message after the tone."
say service-greeting-ar.wav ar "لقد وصلت إلى البريد الصوتي زلمور. يرجى ترك رسالة."
