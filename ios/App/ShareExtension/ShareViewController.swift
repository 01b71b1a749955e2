import UIKit
import UniformTypeIdentifiers

/// The share sheet's "Zivuzidi" entry for one video. The video is copied into the app group's
/// folder and described where the share-target plugin of the app looks for it; then the app is
/// asked to open. When iOS does not switch over, the app takes the video the next time it comes
/// to the front. Only the newest share waits: an older one's copy goes.
class ShareViewController: UIViewController {
    /// The app group the app's capacitor.config.ts names for the share-target plugin.
    private let appGroupId = "group.com.zivuzidi.mobile"
    /// The key the plugin reads the shared content from.
    private let sharedDataKey = "share-target-data"
    /// Registered by the app (CFBundleURLSchemes); the plugin looks when it is opened this way.
    private let appUrl = URL(string: "zivuzidi://share")!

    override func viewDidLoad() {
        super.viewDidLoad()
        let attachments = (extensionContext?.inputItems as? [NSExtensionItem] ?? []).flatMap { $0.attachments ?? [] }
        guard let video = attachments.first(where: { $0.hasItemConformingToTypeIdentifier(UTType.movie.identifier) }) else {
            finish()
            return
        }
        video.loadFileRepresentation(forTypeIdentifier: UTType.movie.identifier) { [weak self] url, _ in
            // The file handed over is removed once this returns: it is copied first.
            let kept = url.flatMap { self?.keep($0) }
            DispatchQueue.main.async {
                guard let self else { return }
                if let kept {
                    self.handOver(kept)
                }
                self.finish()
            }
        }
    }

    private func keep(_ file: URL) -> URL? {
        let manager = FileManager.default
        guard let folder = manager.containerURL(forSecurityApplicationGroupIdentifier: appGroupId)?.appendingPathComponent("shared", isDirectory: true) else {
            return nil
        }
        do {
            try? manager.removeItem(at: folder)
            try manager.createDirectory(at: folder, withIntermediateDirectories: true)
            let copy = folder.appendingPathComponent(file.lastPathComponent)
            try manager.copyItem(at: file, to: copy)
            return copy
        } catch {
            return nil
        }
    }

    private func handOver(_ file: URL) {
        let type = UTType(filenameExtension: file.pathExtension)?.preferredMIMEType ?? "video/mp4"
        let shared: [String: Any] = [
            "title": "",
            "texts": [String](),
            "files": [["uri": file.absoluteString, "name": file.lastPathComponent, "mimeType": type]],
        ]
        UserDefaults(suiteName: appGroupId)?.set(shared, forKey: sharedDataKey)
        openApp()
    }

    /// An extension may not open an app by the application's API; the responder chain reaches it.
    private func openApp() {
        let selector = NSSelectorFromString("openURL:")
        var responder: UIResponder? = self
        while let current = responder {
            if current.responds(to: selector), current !== self {
                _ = current.perform(selector, with: appUrl)
                return
            }
            responder = current.next
        }
    }

    private func finish() {
        extensionContext?.completeRequest(returningItems: nil, completionHandler: nil)
    }
}
