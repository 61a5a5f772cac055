/* Writes an AMR-NB (12.2 kbit/s) file of a sine tone: a real phone-recorder file for the tests.
   Usage: make_amr <seconds> <frequency> <out.amr>. Built at test time against libopencore-amrnb. */
#include <math.h>
#include <stdio.h>
#include <stdlib.h>
#include <opencore-amrnb/interf_enc.h>

int main(int argc, char **argv) {
  if (argc != 4) return 2;
  double seconds = atof(argv[1]);
  double frequency = atof(argv[2]);
  FILE *out = fopen(argv[3], "wb");
  if (!out) return 3;
  void *enc = Encoder_Interface_init(0);
  fwrite("#!AMR\n", 1, 6, out);
  int frames = (int)(seconds * 50);
  short speech[160];
  unsigned char frame[64];
  long n = 0;
  for (int f = 0; f < frames; f++) {
    for (int i = 0; i < 160; i++, n++) speech[i] = (short)(8000 * sin(2 * M_PI * frequency * n / 8000.0));
    int size = Encoder_Interface_Encode(enc, MR122, speech, frame, 0);
    fwrite(frame, 1, size, out);
  }
  Encoder_Interface_exit(enc);
  fclose(out);
  return 0;
}
