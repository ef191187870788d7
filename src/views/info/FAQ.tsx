import { AppIcon } from '../../components/general/AppIcon';
import { filter, heartOutline, pricetagOutline } from 'ionicons/icons';
import type { TFunction } from 'i18next';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ExpandableCard } from '../../components/general/ExpandableCard';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { InfoPage } from './InfoPage';
import { bodyTextStyle } from './StatusInfo';

const bold = { fontWeight: 700 };

interface Question {
  icon: string;
  title: string;
  body: ReactNode;
}

function questions(t: TFunction): readonly Question[] {
  return [
    { icon: filter, title: t('info.faqFilterTitle'), body: t('info.faqFilterBody') },
    {
      icon: heartOutline,
      title: t('info.faqFavTitle'),
      body: (
        <>
          {t('info.faqFavBody')}
          <span style={bold}>{t('info.faqNote')}</span>
          {t('info.faqFavLimit')}
        </>
      ),
    },
    {
      icon: pricetagOutline,
      title: t('info.faqNewTitle'),
      body: (
        <>
          {t('info.faqNewBefore')}
          <span style={bold}>{t('info.faqNewTag')}</span>
          {t('info.faqNewAfter')}
        </>
      ),
    },
  ];
}

/** Answers to the questions users ask most, the first one open. */
export default function FAQ(): ReactNode {
  const { t } = useTranslation();
  return (
    <InfoPage title={t('info.faqTitle')}>
      {questions(t).map((question, index) => (
        <div key={question.title} style={{ marginBottom: MySize.size6 }}>
          <ExpandableCard
            leading={
              <AppIcon
                icon={question.icon}
                style={{ fontSize: MySize.size24, color: 'var(--mz-primary)' }}
              />
            }
            title={<span style={getTextStyle(textTheme.titleMedium)}>{question.title}</span>}
            initiallyExpanded={index === 0}
          >
            <p style={{ margin: 0, whiteSpace: 'pre-line', ...bodyTextStyle() }}>{question.body}</p>
          </ExpandableCard>
        </div>
      ))}
      <p
        style={{
          textAlign: 'center',
          marginTop: MySize.size20,
          ...getTextStyle(textTheme.titleMedium, { color: 'var(--mz-on-surface)' }),
        }}
      >
        {t('info.moreSoon')}
      </p>
    </InfoPage>
  );
}
