import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { MessageService } from '@app/core/messages';

/**
 * Offers an unfinished exam once the question bank has first been read.
 * The offer's code loads only then, outside the first download.
 */
export function provideUnfinishedExamOffer(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    const messages = inject(MessageService);
    const catalogue = inject(CatalogueService);
    const stopWatching = catalogue.onQuestionsEnded(() => {
      stopWatching();
      if (!catalogue.appData.loadeddata) return;
      import('./unfinished-exam-offer')
        .then(({ UnfinishedExamOffer }) => injector.get(UnfinishedExamOffer).offer())
        .catch((error: unknown) => messages.log_msg(error));
    });
  });
}
