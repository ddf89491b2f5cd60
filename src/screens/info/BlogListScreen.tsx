/*
 * Lists the blog posts as pressable cards under a translated heading. The posts are fetched when
 * the screen mounts and kept in state as received; their texts are picked from the records while
 * drawing, so a language change needs no new request. Pressing a card hands its record and key to
 * the article page.
 */
import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import { fetchBlogs } from "@/data/feeds";
import { localizedText } from "@/data/localized";
import type { BlogPost } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import { pick } from "@/i18n/locale";
import { forgetPicture } from "@/platform/picture-cache";
import { pictureSource } from "@/platform/picture-source";
import { useScreenTitle } from "@/platform/screen-title";
import { Header } from "@/screens/browse/Header";
import { capitals } from "@/ui/capitals";
import { colors, spacing, surfaceCard } from "@/ui/theme";

import { ArticleMeta } from "./ArticleMeta";
import { articleKey } from "./blog-rules";

/**
 * Kept in ordinary case and capitalised while drawing. The locale goes along because casing
 * depends on the language: Azerbaijani turns i into İ.
 */
const SUBTITLE = { az: "Bloq & Məsləhətlər", ru: "Блог & Статьи", en: "Blog & Advice" };
const TITLE = {
  az: "Göz Sağlamlığı və Linza Bələdçisi",
  ru: "Советы Офтальмолога",
  en: "Eye Care & Lens Guide",
};

export function BlogListScreen() {
  const navigation = useAppNavigation();
  const { locale } = useLanguage();
  const titleProps = useScreenTitle();
  // An empty list stands both for posts still on their way and for an answer without posts; either
  // way the heading is drawn alone.
  const [posts, setPosts] = useState<BlogPost[]>([]);

  // The empty dependency list ties the fetch to mounting, so a screen that stays mounted keeps the
  // posts it loaded first.
  useEffect(() => {
    // Cleanup turns this off, so an answer that arrives after unmounting is dropped.
    let mounted = true;
    void fetchBlogs().then((answer) => {
      if (mounted) setPosts(answer);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="blog-scroll"
      >
        <Text style={styles.subtitle}>{capitals(pick(locale, SUBTITLE), locale)}</Text>
        <Text {...titleProps} role="heading" aria-level={1} style={styles.title}>
          {pick(locale, TITLE)}
        </Text>
        {posts.map((post) => {
          // Each text falls back on its own: a post with an empty titleRu but a Russian excerpt
          // shows its base title above the Russian excerpt.
          const title = localizedText(post, "title", locale);
          const category = localizedText(post, "category", locale);
          const readTime = localizedText(post, "readTime", locale);
          // The record's id identifies the card, while navigation carries articleKey: the slug, or
          // the id when the slug is blank or absent.
          return (
            <Pressable
              key={post.id}
              role="link"
              aria-label={title}
              onPress={() => navigation.navigate("BlogPost", { postKey: articleKey(post), post })}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              testID={`blog-card-${post.id}`}
            >
              <Image
                source={pictureSource(post.image)}
                style={styles.picture}
                resizeMode="cover"
                onError={() => forgetPicture(post.image)}
              />
              <View style={styles.body}>
                <ArticleMeta category={category} readTime={readTime} />
                <Text style={styles.cardTitle}>{title}</Text>
                <Text style={styles.excerpt} numberOfLines={2} testID="blog-excerpt">
                  {localizedText(post, "excerpt", locale)}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The title's negative top margin takes back some of the column's gap, drawing it closer to the
 * subtitle. Hidden overflow clips the picture to the card's outline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: 30, gap: spacing.lg },
  subtitle: { fontSize: 11, fontWeight: "800", color: colors.accentDark, letterSpacing: 1 },
  title: { marginTop: -spacing.md, fontSize: 22, fontWeight: "900", color: colors.text },
  card: {
    ...surfaceCard,
    overflow: "hidden",
  },
  pressed: { opacity: 0.7 },
  picture: { width: "100%", height: 140, backgroundColor: colors.chipGrey },
  body: { padding: spacing.md, gap: spacing.xs },
  cardTitle: { fontSize: 16, fontWeight: "800", color: colors.text },
  excerpt: { fontSize: 13, lineHeight: 18, color: colors.textMuted },
});
