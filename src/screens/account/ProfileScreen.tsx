import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '../../core/ServicesContext';
import { actions } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import {
  isFullUser,
  type BabyGender,
  type Gender,
  type Language,
  type ProfileType,
} from '../../core/store/User';
import { useScreenView } from '../../core/useScreenView';
import { t } from '../../i18n/i18n';
import { Colors } from '../../theme/Colors';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { BackControl } from '../../widgets/BackControl';
import { InputField } from '../../widgets/InputField';
import { Loader } from '../../widgets/Loader';
import { asksAboutBaby } from './asksAboutBaby';
import { BABY_GENDER_OPTIONS, GENDER_OPTIONS } from './choiceOptions';
import { ChoiceGrid } from './ChoiceGrid';
import { parseCalendarDay, toCalendarDay } from './dueDate';
import { DueDatePicker } from './DueDatePicker';
import { ProfileTypeList } from './ProfileTypeList';
import { SelectField, type SelectItem } from './SelectField';

// Shown as they are whatever the app's language.
const LANGUAGES: readonly SelectItem<Language>[] = [
  { label: 'Français', value: 'fr' },
  { label: 'English', value: 'en' },
];

/** Untouched, a field sends the record's own value back: null stays null, not "". */
const asRead = (typed: string, read: string | null | undefined): string | null =>
  typed === (read ?? '') ? (read ?? null) : typed;

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** Edits the personal data and the pregnancy profile, saved all at once. */
export function ProfileScreen() {
  const dispatch = useAppDispatch();
  const { platform, navigation } = useServices();
  const fetching = useAppSelector((state) => state.Users.fetching);
  const updateSuccess = useAppSelector((state) => state.Users.update_success);
  // Copied once: the fields keep what was typed even after the store takes the saved record.
  const data = useAppSelector((state) => state.Users.data);
  const [user] = useState(() => (isFullUser(data) ? data : null));
  const [firstName, setFirstName] = useState(user?.first_name ?? '');
  const [lastName, setLastName] = useState(user?.last_name ?? '');
  const [email, setEmail] = useState(user?.email ?? '');
  const [password, setPassword] = useState(user?.password ?? '');
  const [phone, setPhone] = useState(user?.phone ?? '');
  const [language, setLanguage] = useState<Language | null>(user?.language ?? null);
  const [gender, setGender] = useState<Gender | null>(user?.gender ?? null);
  const [profileType, setProfileType] = useState<ProfileType | null>(user?.profile_type ?? null);
  const [dueDate, setDueDate] = useState<Date | null>(() =>
    parseCalendarDay(user?.expected_birth_date),
  );
  const [babyGender, setBabyGender] = useState<BabyGender | null>(user?.baby_gender ?? null);
  const [saveRequested, setSaveRequested] = useState(false);
  const [changed, setChanged] = useState(false);

  useScreenView('ProfileScreen');

  // Any edit of these after the first draw counts, even one typed back to what it was.
  const firstDraw = useRef(true);
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    setChanged(true);
  }, [firstName, lastName, email, password, gender, phone, language]);

  const wasSuccess = useRef(updateSuccess);
  useEffect(() => {
    const became = updateSuccess && !wasSuccess.current;
    wasSuccess.current = updateSuccess;
    if (!became || !saveRequested) return;
    platform.alerts.show(t('profile.updateSuccess'));
    Keyboard.dismiss();
    setChanged(false);
  }, [updateSuccess, saveRequested, platform]);

  const save = () => {
    setSaveRequested(true);
    dispatch(
      actions.updateUser({
        first_name: firstName,
        last_name: asRead(lastName, user?.last_name),
        email,
        password: asRead(password, user?.password),
        phone: asRead(phone, user?.phone),
        gender,
        profile_type: profileType,
        language: language ?? user?.language ?? 'en',
        expected_birth_date: dueDate ? toCalendarDay(dueDate) : null,
        baby_gender: babyGender,
      }),
    );
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.mainContainer}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={120}
      >
        <View style={styles.header}>
          <View style={styles.back}>
            <BackControl label={t('back')} onPress={() => navigation.back()} />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={save}
            hitSlop={HIT_SLOP}
            testID="profile-save"
          >
            <AppText style={[styles.save, changed && styles.saveChanged]}>
              {t('profile.save')}
            </AppText>
          </TouchableOpacity>
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="never"
          keyboardDismissMode="on-drag"
          automaticallyAdjustKeyboardInsets
          testID="profile-content"
        >
          <AppText style={[styles.h1, styles.title]}>{t('profile.updatePersonalData')}</AppText>
          <InputField
            name={t('profile.firstName')}
            isValid={null}
            value={firstName}
            onChangeText={setFirstName}
            testID="profile-first-name"
          />
          <View style={styles.field}>
            <InputField
              name={t('profile.lastName')}
              isValid={null}
              value={lastName}
              onChangeText={setLastName}
              testID="profile-last-name"
            />
          </View>
          <View style={styles.field}>
            <InputField
              name={t('profile.email')}
              isValid={null}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              testID="profile-email"
            />
          </View>
          <View style={styles.field}>
            <SelectField
              label={t('profile.language')}
              items={LANGUAGES}
              value={language}
              onChange={setLanguage}
              testID="profile-language"
            />
          </View>
          <View style={styles.field}>
            <InputField
              name={t('profile.password')}
              isValid={null}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              testID="profile-password"
            />
          </View>
          <View style={[styles.field, styles.lastField]}>
            <InputField
              name={t('profile.phone')}
              isValid={null}
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              testID="profile-phone"
            />
          </View>
          <ChoiceGrid
            title={t('profile.iAm')}
            options={GENDER_OPTIONS}
            selected={gender}
            onChange={setGender}
            testID="gender"
          />
          <ProfileTypeList selected={profileType} onChange={setProfileType} />
          {asksAboutBaby(profileType) ? (
            <>
              <DueDatePicker value={dueDate} onChange={setDueDate} />
              <ChoiceGrid
                title={t('profile.girlOrBoy')}
                options={BABY_GENDER_OPTIONS}
                selected={babyGender}
                onChange={setBabyGender}
                testID="baby-gender"
              />
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      {fetching ? <Loader /> : null}
    </SafeAreaView>
  );
}

const styles = mergeStyles({
  fill: {
    flex: 1,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Margin.double,
    marginBottom: Margin.quadruple,
    marginHorizontal: Margin.triple,
  },
  back: {
    width: '35%',
  },
  save: {
    fontFamily: 'Muli-Bold',
    fontSize: 16,
    color: 'black',
  },
  saveChanged: {
    color: Colors.red,
  },
  scroll: {
    flex: 1,
    backgroundColor: 'white',
  },
  content: {
    paddingHorizontal: Margin.triple,
    paddingBottom: Margin.quadruple,
  },
  title: {
    marginBottom: Margin.quadruple,
  },
  field: {
    marginTop: Margin.triple,
  },
  lastField: {
    marginBottom: Margin.quadruple,
  },
});
