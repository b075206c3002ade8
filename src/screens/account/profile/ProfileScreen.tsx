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

import { useServices } from '../../../core/ServicesContext';
import { actions } from '../../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { isFullUser, type Language, type User } from '../../../core/store/User';
import { useScreenView } from '../../../core/useScreenView';
import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { BackControl } from '../../../widgets/BackControl';
import { InputField } from '../../../widgets/InputField';
import { Loader } from '../../../widgets/Loader';
import { parseCalendarDay, toCalendarDay } from '../pregnancyProfile/dueDate';
import {
  PregnancyProfileFields,
  type PregnancyProfile,
} from '../pregnancyProfile/PregnancyProfileFields';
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

interface ProfileForm extends PregnancyProfile {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
  language: Language | null;
}

function formOf(user: User | null): ProfileForm {
  return {
    firstName: user?.first_name ?? '',
    lastName: user?.last_name ?? '',
    email: user?.email ?? '',
    password: user?.password ?? '',
    phone: user?.phone ?? '',
    language: user?.language ?? null,
    gender: user?.gender ?? null,
    profileType: user?.profile_type ?? null,
    dueDate: parseCalendarDay(user?.expected_birth_date),
    babyGender: user?.baby_gender ?? null,
  };
}

// The save link turns red once one of these is edited, even typed back to what it was; the
// pregnancy pickers other than the gender do not count.
const MARKING_FIELDS: readonly (keyof ProfileForm)[] = [
  'firstName',
  'lastName',
  'email',
  'password',
  'phone',
  'language',
  'gender',
];

const marksChanged = (form: ProfileForm, change: Partial<ProfileForm>) =>
  MARKING_FIELDS.some((field) => field in change && change[field] !== form[field]);

/** Edits the personal data and the pregnancy profile, saved all at once. */
export function ProfileScreen() {
  const dispatch = useAppDispatch();
  const { platform, navigation } = useServices();
  const fetching = useAppSelector((state) => state.Users.fetching);
  const updateSuccess = useAppSelector((state) => state.Users.update_success);
  // Copied once: the fields keep what was typed even after the store takes the saved record.
  const data = useAppSelector((state) => state.Users.data);
  const [user] = useState(() => (isFullUser(data) ? data : null));
  const [form, setForm] = useState<ProfileForm>(() => formOf(user));
  const [saveRequested, setSaveRequested] = useState(false);
  const [changed, setChanged] = useState(false);
  const edit = (change: Partial<ProfileForm>) => {
    if (marksChanged(form, change)) setChanged(true);
    setForm((last) => ({ ...last, ...change }));
  };

  useScreenView('ProfileScreen');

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
    const { firstName, lastName, email, password, phone, language } = form;
    const { gender, profileType, dueDate, babyGender } = form;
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
            value={form.firstName}
            onChangeText={(next) => edit({ firstName: next })}
            testID="profile-first-name"
          />
          <View style={styles.field}>
            <InputField
              name={t('profile.lastName')}
              isValid={null}
              value={form.lastName}
              onChangeText={(next) => edit({ lastName: next })}
              testID="profile-last-name"
            />
          </View>
          <View style={styles.field}>
            <InputField
              name={t('profile.email')}
              isValid={null}
              value={form.email}
              onChangeText={(next) => edit({ email: next })}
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
              value={form.language}
              onChange={(next) => edit({ language: next })}
              testID="profile-language"
            />
          </View>
          <View style={styles.field}>
            <InputField
              name={t('profile.password')}
              isValid={null}
              value={form.password}
              onChangeText={(next) => edit({ password: next })}
              secureTextEntry
              testID="profile-password"
            />
          </View>
          <View style={[styles.field, styles.lastField]}>
            <InputField
              name={t('profile.phone')}
              isValid={null}
              value={form.phone}
              onChangeText={(next) => edit({ phone: next })}
              keyboardType="phone-pad"
              testID="profile-phone"
            />
          </View>
          <PregnancyProfileFields
            value={form}
            onChange={edit}
            genderTitle={t('profile.iAm')}
            genderFirst
          />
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
    color: Colors.black,
  },
  saveChanged: {
    color: Colors.red,
  },
  scroll: {
    flex: 1,
    backgroundColor: Colors.white,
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
