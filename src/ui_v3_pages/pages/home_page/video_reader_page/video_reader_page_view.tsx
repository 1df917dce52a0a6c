// Least version: what the app shell needs of this page, until the full page replaces it.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppPageBody } from '@/common/pages/app_base_page';
import { usePageController } from '@/common/pages/use_page_controller';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { VideoReaderPageLogic } from './video_reader_page_logic';

export interface VideoReaderPageArgs {
  appModule: number;
  bookId: number;
}

export function VideoReaderPage({ args }: { args: VideoReaderPageArgs }) {
  const logic = usePageController(() => new VideoReaderPageLogic(args.appModule, args.bookId));
  const episode = logic.episode?.data;
  return (
    <IonPage data-testid="video-reader-page">
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000' } as CSSProperties}>
        <div style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, zIndex: 1 }}>
          <DefaultBackButton color={0xffffffff} />
        </div>
        <AppPageBody
          controller={logic}
          content={() =>
            episode?.vip ? (
              <div style={{ color: '#fff', padding: 24, textAlign: 'center' }}>{episode.title}</div>
            ) : (
              <video
                src={episode?.content ?? ''}
                autoPlay
                playsInline
                controls
                style={{ width: '100%', height: '100%', objectFit: 'contain', background: '#000' }}
              />
            )
          }
        />
      </IonContent>
    </IonPage>
  );
}
