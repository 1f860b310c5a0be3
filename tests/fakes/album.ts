// Test double of @/platform/album: put in place with the module's port setter.
import { type AlbumPort, type AlbumResult } from '@/platform/album'
import { noteAndAnswer } from './answer'

export interface AlbumFake extends AlbumPort {
  readonly saved: HTMLCanvasElement[]
  answer: AlbumResult
}

export function createAlbumFake(answer: AlbumResult = { ok: true }): AlbumFake {
  const fake: AlbumFake = {
    saved: [],
    answer,
    saveCanvas: (canvas) => noteAndAnswer(fake, fake.saved, canvas),
  }
  return fake
}
