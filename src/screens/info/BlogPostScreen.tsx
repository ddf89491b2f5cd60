/*
 * Shows one article, reached either with its full record in the route's params or with a key
 * alone. A record is drawn at once; for a key the posts are fetched and searched, and the match is
 * written back into the params, which makes the next render draw the article. A key that matches
 * nothing ends in a not-found page with a link back to the blog.
 */
import { useNavigation } from "@react-navigation/native";
import ArrowLeft from "lucide-react-native/icons/arrow-left";
import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import type { RootStackScreenProps } from "@/app/navigation-types";
import { WEB_ORIGIN } from "@/data/config";
import { fetchBlogs } from "@/data/feeds";
import { localizedText } from "@/data/localized";
import type { BlogPost } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import { forgetPicture } from "@/platform/picture-cache";
import { pageOrigin } from "@/platform/share";
import { LargeSpinner } from "@/platform/spinner";
import { Header } from "@/screens/browse/Header";
import { ShareButton } from "@/ui/ShareButton";
import { colors, MIN_TOUCH, radius, spacing, surfaceCard } from "@/ui/theme";

import { ArticleMeta } from "./ArticleMeta";
import {
  articleDate,
  articleParagraphs,
  articleShareContent,
  articleTexts,
  findArticle,
} from "./blog-rules";

export function BlogPostScreen({ route, navigation }: RootStackScreenProps<"BlogPost">) {
  const { post, postKey } = route.params;
  // A reload or a shared link brings the key alone: the record is looked up among the posts.
  const [missing, setMissing] = useState<string | null>(null);
  // Writing the found post into the params reruns this effect, which then stops at its first
  // check, so a successful lookup is not repeated.
  useEffect(() => {
    if (post) return;
    // Belongs to this run alone. When the key changes or the screen unmounts, cleanup clears it,
    // so a slow answer for the old key cannot put its post in place of the new one.
    let current = true;
    void fetchBlogs().then((posts) => {
      if (!current) return;
      const found = findArticle(posts, postKey);
      if (found) navigation.setParams({ post: found });
      else setMissing(postKey);
    });
    return () => {
      current = false;
    };
  }, [post, postKey, navigation]);

  if (post) return <Article post={post} />;
  // The state holds the key that failed, not a plain flag. After a miss on "a", a route that
  // changes to "b" compares unequal and shows the spinner again until its own lookup ends.
  return <ArticleLookup missing={missing === postKey} />;
}

/**
 * Navigates to the blog by name instead of stepping back, so it also works when the article was
 * opened from a link and has no screen behind it.
 */
function BackToBlog() {
  const navigation = useAppNavigation();
  const { locale } = useLanguage();
  const texts = articleTexts(locale);
  return (
    <Pressable
      role="link"
      aria-label={texts.back}
      onPress={() => navigation.navigate("Blog")}
      style={styles.back}
    >
      <ArrowLeft size={18} color={colors.text} />
      <Text style={styles.backText}>{texts.back}</Text>
    </Pressable>
  );
}

/**
 * Draws both the wait and the miss, so the header stays in place when one turns into the other.
 */
function ArticleLookup({ missing }: { missing: boolean }) {
  const navigation = useAppNavigation();
  const { setOptions } = useNavigation();
  const { locale, t } = useLanguage();
  const texts = articleTexts(locale);
  // The title changes only after the lookup has failed, and is set again when the language
  // changes, because the translated text is a dependency.
  useEffect(() => {
    if (missing) setOptions({ title: texts.notFound });
  }, [missing, setOptions, texts.notFound]);
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <View style={styles.centre} testID={missing ? "article-not-found" : undefined}>
        {missing ? (
          <>
            <Text role="heading" aria-level={1} style={styles.notFound}>
              {texts.notFound}
            </Text>
            <BackToBlog />
          </>
        ) : (
          <LargeSpinner color={colors.accent} label={t.loading} testID="article-loading" />
        )}
      </View>
    </View>
  );
}

/**
 * Works out its texts from the record and the locale on each render, so switching language redraws
 * the article without fetching.
 */
function Article({ post }: { post: BlogPost }) {
  const navigation = useAppNavigation();
  const { locale } = useLanguage();
  const texts = articleTexts(locale);
  const title = localizedText(post, "title", locale);
  const category = localizedText(post, "category", locale);
  const readTime = localizedText(post, "readTime", locale);
  // Null for a missing or unreadable date, which the byline then leaves out.
  const date = articleDate(post.createdAt, locale);
  // The type check comes first because trim would throw on a number or an object. A name made of
  // spaces becomes empty and counts as no author.
  const author = typeof post.author === "string" ? post.author.trim() : "";
  // Markup in the content stays visible as text, since paragraphs are split at line breaks and not
  // parsed.
  const paragraphs = articleParagraphs(localizedText(post, "content", locale));

  // The byline filters out an empty author or a null date before joining, so the middle dot stands
  // only between two parts; a date alone is shown bare. Share content is passed as a function and
  // built when ShareButton calls it, using the page's own origin if WEB_ORIGIN is null or
  // undefined.
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.body}
        testID="article"
      >
        <View style={styles.topRow}>
          <BackToBlog />
          <ShareButton
            content={() => articleShareContent(post, locale, WEB_ORIGIN ?? pageOrigin())}
          />
        </View>
        <Image
          source={{ uri: post.image }}
          style={styles.picture}
          resizeMode="cover"
          onError={() => forgetPicture(post.image)}
          aria-label={title}
          role="img"
        />
        <View style={styles.card}>
          <ArticleMeta category={category} readTime={readTime} />
          <Text role="heading" aria-level={1} style={styles.title}>
            {title}
          </Text>
          {author || date ? (
            <Text style={styles.metaText} testID="article-byline">
              {[author && `${texts.by}: ${author}`, date].filter(Boolean).join(" · ")}
            </Text>
          ) : null}
          {paragraphs.map((paragraph, i) => (
            <Text key={i} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The centre style fills the space under the header, which puts the spinner or the not-found text
 * in the middle. The back link needs its minimum height because its icon and text alone are small
 * to touch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.lg,
    padding: spacing.xl,
  },
  notFound: { fontSize: 18, fontWeight: "800", color: colors.text, textAlign: "center" },
  body: { padding: spacing.lg, paddingBottom: 30, gap: spacing.md },
  topRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  back: {
    minHeight: MIN_TOUCH,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingRight: spacing.md,
  },
  backText: { fontSize: 14, fontWeight: "700", color: colors.text },
  picture: {
    width: "100%",
    height: 200,
    borderRadius: radius.lg,
    backgroundColor: colors.chipGrey,
  },
  card: { ...surfaceCard, padding: spacing.lg, gap: spacing.sm },
  metaText: { fontSize: 12, color: colors.textMuted },
  title: { fontSize: 22, fontWeight: "900", color: colors.text },
  paragraph: { fontSize: 15, lineHeight: 23, color: colors.textBody },
});
