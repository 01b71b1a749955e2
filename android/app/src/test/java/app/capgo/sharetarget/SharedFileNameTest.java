package app.capgo.sharetarget;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import org.junit.Test;

/**
 * SharedFileName comes with our patch of the share-target plugin (patches/): any installed app
 * may share a video and name it as it likes.
 */
public class SharedFileNameTest {

    private static final String FALLBACK = "shared_file_1";

    private static final String[][] NAMES = {
        // offered, kept
        { "holiday.mp4", "holiday.mp4" },
        { "../../shared_prefs/CapacitorStorage.xml", "CapacitorStorage.xml" },
        { "/data/data/com.zivuzidi.mobile/shared_prefs/x.xml", "x.xml" },
        { "..\\..\\shared_prefs\\x.xml", "x.xml" },
        { "a/b/../c.mp4", "c.mp4" },
        { "..", FALLBACK },
        { ".", FALLBACK },
        { "../..", FALLBACK },
        { "dir/", FALLBACK },
        { "", FALLBACK },
        { "   ", FALLBACK },
        { "\u0000\n", FALLBACK },
        { "clip\u0000.mp4", "clip.mp4" },
        { "line\nbreak.mp4", "linebreak.mp4" },
        { ".hidden.mp4", ".hidden.mp4" },
        { "Ünïcødé 🎬.mov", "Ünïcødé 🎬.mov" },
        { null, FALLBACK },
    };

    @Test
    public void keepsOnlyABareName() {
        for (String[] entry : NAMES) {
            assertEquals(String.valueOf(entry[0]), entry[1], SharedFileName.bare(entry[0], FALLBACK));
        }
    }

    @Test
    public void cutsALongNameKeepingItsExtension() {
        String name = SharedFileName.bare("x".repeat(300) + ".mp4", FALLBACK);
        assertEquals(SharedFileName.MAX_LENGTH, name.length());
        assertTrue(name, name.endsWith("x.mp4"));
        // A cut never leaves half of a character made of two chars (here 115 chars would).
        String emoji = SharedFileName.bare("🎬".repeat(100) + ".webm", FALLBACK);
        assertEquals(SharedFileName.MAX_LENGTH - 1, emoji.length());
        assertTrue(emoji, emoji.codePoints().noneMatch(c -> c >= 0xD800 && c <= 0xDFFF));
    }

    @Test
    public void theCopyStaysInsideTheFolder() throws IOException {
        File folder = Files.createTempDirectory("shared_files").toFile();
        try {
            assertEquals(new File(folder, "CapacitorStorage.xml").getCanonicalFile(),
                SharedFileName.inside(folder, "../../shared_prefs/CapacitorStorage.xml", FALLBACK).getCanonicalFile());
            assertEquals(new File(folder, FALLBACK), SharedFileName.inside(folder, "..", FALLBACK));
            // A link in the folder that leads out of it is refused.
            File outside = Files.createTempFile("elsewhere", ".mp4").toFile();
            Files.createSymbolicLink(new File(folder, "link.mp4").toPath(), outside.toPath());
            assertNull(SharedFileName.inside(folder, "link.mp4", FALLBACK));
            outside.delete();
        } finally {
            for (File file : folder.listFiles()) {
                file.delete();
            }
            folder.delete();
        }
    }
}
