package com.kestrin.wallpapers.plugins.autowallpaper;

import java.util.ArrayList;
import java.util.Collections;
import java.util.HashSet;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Random;
import java.util.Set;

/**
 * The automatic change's order of pictures: each round is a shuffle of the source's pictures, and
 * no picture comes again before every one of the round has been used. Kept between runs (and
 * across restarts and updates) through `encode` and `decode`. The browser build's emulation keeps
 * the same rules in TypeScript (src/platform/shuffled-order.ts).
 */
public final class ShuffledOrder {
    private static final String FORMAT = "1";

    /** The source the round belongs to; another source starts a new round. */
    public final String source;
    /** This round's pictures, in the order they are shown. */
    public final List<String> order;
    /** How many of `order` have been shown. */
    public final int position;

    public ShuffledOrder(String source, List<String> order, int position) {
        this.source = source;
        this.order = Collections.unmodifiableList(new ArrayList<>(order));
        this.position = Math.max(0, Math.min(position, order.size()));
    }

    /** A picture and the state after it. */
    public static final class Next {
        public final String picture;
        public final ShuffledOrder state;

        Next(String picture, ShuffledOrder state) {
            this.picture = picture;
            this.state = state;
        }
    }

    /**
     * The next picture of `pictures` (the source as it is now) after `state` (null when none was
     * kept); null when the source is empty. Pictures gone from the source are dropped from the
     * round, new ones join the part not yet shown, and a new round does not begin with the picture
     * that ended the last one when there is another.
     */
    public static Next next(ShuffledOrder state, String source, List<String> pictures, Random random) {
        List<String> current = new ArrayList<>(new LinkedHashSet<>(pictures));
        if (current.isEmpty()) return null;
        Set<String> present = new HashSet<>(current);
        boolean kept = state != null && state.source.equals(source);
        List<String> order = kept ? state.order : Collections.<String>emptyList();
        int position = kept ? state.position : 0;
        List<String> shown = new ArrayList<>();
        for (String picture : order.subList(0, position)) if (present.contains(picture)) shown.add(picture);
        List<String> waiting = new ArrayList<>();
        for (String picture : order.subList(position, order.size())) if (present.contains(picture)) waiting.add(picture);
        Set<String> known = new HashSet<>(order);
        boolean added = false;
        for (String picture : current) {
            if (!known.contains(picture)) {
                waiting.add(picture);
                added = true;
            }
        }
        if (added) Collections.shuffle(waiting, random);
        List<String> round = new ArrayList<>(shown);
        round.addAll(waiting);
        int at = shown.size();
        if (waiting.isEmpty()) {
            String last = position > 0 ? order.get(position - 1) : null;
            round = new ArrayList<>(current);
            Collections.shuffle(round, random);
            if (round.size() > 1 && round.get(0).equals(last)) {
                Collections.swap(round, 0, 1 + random.nextInt(round.size() - 1));
            }
            at = 0;
        }
        return new Next(round.get(at), new ShuffledOrder(source, round, at + 1));
    }

    /** One line each: the format, the source, the position, then the pictures. */
    public String encode() {
        StringBuilder text = new StringBuilder(FORMAT).append('\n').append(source).append('\n').append(position);
        for (String picture : order) text.append('\n').append(picture);
        return text.toString();
    }

    /** The state `encode` wrote; null for anything else (nothing kept, another format, damage). */
    public static ShuffledOrder decode(String text) {
        if (text == null) return null;
        String[] lines = text.split("\n", -1);
        if (lines.length < 3 || !FORMAT.equals(lines[0]) || lines[1].isEmpty()) return null;
        int position;
        try {
            position = Integer.parseInt(lines[2]);
        } catch (NumberFormatException e) {
            return null;
        }
        List<String> order = new ArrayList<>();
        for (int i = 3; i < lines.length; i++) {
            if (lines[i].isEmpty()) return null;
            order.add(lines[i]);
        }
        if (position < 0 || position > order.size()) return null;
        return new ShuffledOrder(lines[1], order, position);
    }
}
