/**
 * The device draws the stamp with React Native itself: the photo and its lines laid out in a
 * view off the screen, captured to a JPEG by react-native-view-shot. `PhotoStampHost` must be
 * mounted once at the root for that view to exist.
 */
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Image, PixelRatio, StyleSheet, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { FilesPort } from './files';
import { type PhotoStampPort, stampLayout } from './photo_stamp';

const STAMP_QUALITY = 0.92;
/** Longest side of the stamped photo, in pixels: enough for evidence, bounded for memory. */
const MAX_SIDE = 4096;

interface Job {
  id: number;
  uri: string;
  width: number;
  height: number;
  lines: readonly string[];
  done: (capturedUri: string | null, error?: unknown) => void;
}

class StampJobs {
  jobs: Job[] = [];
  private counter = 0;

  constructor() {
    makeObservable(this, { jobs: observableShallow });
  }

  run(uri: string, width: number, height: number, lines: readonly string[]): Promise<string> {
    this.counter += 1;
    const id = this.counter;
    return new Promise<string>((resolve, reject) => {
      const done = (captured: string | null, error?: unknown) => {
        runInAction(() => {
          this.jobs = this.jobs.filter((j) => j.id !== id);
        });
        if (captured) resolve(captured);
        else reject(error instanceof Error ? error : new Error('the stamp could not be drawn'));
      };
      runInAction(() => {
        this.jobs = [...this.jobs, { id, uri, width, height, lines, done }];
      });
    });
  }
}

const stampJobs = new StampJobs();

function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

export class ViewShotPhotoStamp implements PhotoStampPort {
  constructor(private readonly files: FilesPort) {}

  async stamp(photo: string, lines: readonly string[], target: string): Promise<void> {
    const size = await imageSize(photo);
    const scale = Math.min(1, MAX_SIDE / Math.max(size.width, size.height));
    const width = Math.round(size.width * scale);
    const height = Math.round(size.height * scale);
    const captured = await stampJobs.run(photo, width, height, lines);
    await this.files.copy(captured, target);
    await this.files.delete(captured);
  }
}

function StampView({ job }: { job: Job }) {
  const ref = useRef<View>(null);
  const ratio = PixelRatio.get();
  // Laid out in logical units so that the capture at `width` pixels keeps the proportions.
  const w = job.width / ratio;
  const h = job.height / ratio;
  const l = stampLayout(w, h, job.lines.length);
  const capture = () => {
    captureRef(ref, {
      format: 'jpg',
      quality: STAMP_QUALITY,
      result: 'tmpfile',
      width: job.width,
      height: job.height,
    }).then(
      (uri) => job.done(uri),
      (e: unknown) => job.done(null, e),
    );
  };
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.frame, { width: w, height: h, left: -w - 100 }]}
    >
      <Image
        source={{ uri: job.uri }}
        style={{ width: w, height: h }}
        onLoad={capture}
        onError={() => job.done(null)}
      />
      <View style={[styles.band, { top: l.top, height: l.band, padding: l.padding }]}>
        {job.lines.map((line, i) => (
          <Text
            key={i}
            numberOfLines={1}
            style={{ color: '#FFFFFF', fontSize: l.fontSize, lineHeight: l.lineHeight }}
          >
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Draws the stamps in progress, off the screen. */
export const PhotoStampHost = observer(function PhotoStampHost() {
  return (
    <>
      {stampJobs.jobs.map((job) => (
        <StampView key={job.id} job={job} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, overflow: 'hidden', backgroundColor: '#000000' },
  band: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
});
